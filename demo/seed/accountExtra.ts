/** Account data beyond the users: feedback, WeChat bindings, cancellation requests. */
export function seedAccountExtra() {
  return {}
}
