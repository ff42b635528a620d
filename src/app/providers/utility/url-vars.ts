/**
 * The query pairs of a URL: every key=value after one or more ? or &. Values
 * run to the next & (a # stays in the value); nothing is decoded; the last
 * value of a repeated key wins.
 */
export function getUrlVars(url: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [, key, value] of url.matchAll(/[?&]+([^=&]+)=([^&]*)/g)) vars[key] = value;
  return vars;
}
