/** Uploaded pictures and videos and sent verification codes of the demo service. */
export function seedMedia() {
  return {}
}
