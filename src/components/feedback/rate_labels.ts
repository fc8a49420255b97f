import { StringResources } from '@/utils/text/string_resources';

let labels: ReadonlyMap<number, string> | undefined;

/** The five ratings and their labels, 0 "Disagree" to 4 "Agree"; translated once, at the first use. */
export function rateToText(): ReadonlyMap<number, string> {
  labels ??= new Map([
    [0, StringResources.disagree],
    [1, StringResources.tendToDisagree],
    [2, StringResources.neutral],
    [3, StringResources.tendToAgree],
    [4, StringResources.agree],
  ]);
  return labels;
}
