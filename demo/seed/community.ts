/** Community posts and second-hand listings of the demo service. */
export function seedCommunity() {
  return {}
}
