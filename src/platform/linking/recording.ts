import type { AddressOpener } from './types';

export type { AddressOpener } from './types';

/** Tests: the addresses opened, and whether the next ones are accepted. */
export const opened: string[] = [];
let answer: boolean | Error = true;

export function acceptAddresses(next: boolean | Error): void {
  answer = next;
}

export function resetOpened(): void {
  opened.length = 0;
  answer = true;
}

export const addressOpener: AddressOpener = {
  async openAddress(url) {
    if (answer instanceof Error) throw answer;
    if (answer) opened.push(url);
    return answer;
  },
};
