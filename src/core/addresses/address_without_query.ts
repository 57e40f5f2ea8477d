/**
 * The address as it may appear in a console line: page addresses can carry the user key in
 * their query, so the query and the fragment are left out.
 */
export function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** `text` with the query and fragment of every web address in it left out. */
export function textWithoutQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#]*)[?#][^\s]*/gi, '$1');
}
