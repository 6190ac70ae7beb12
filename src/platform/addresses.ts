/** Web pages, downloads and dialling only; anything else (javascript:, file:) is refused. */
export function isOpenableAddress(url: string): boolean {
  return /^(?:https?:\/\/\S+|tel:\+?[0-9-]+)$/i.test(url.trim());
}
