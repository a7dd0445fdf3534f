// Anchored only at the start on purpose: whatever follows a matching address is accepted. Inside
// the first bracket "+-/" is a range, so ",", "-", "." and "/" are allowed as well.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function rIsEmailValid(text: string): boolean {
  return emailPattern.test(text);
}
