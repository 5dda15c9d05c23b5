import type { Geocoder, Placemark } from './types';

export type { Geocoder, Placemark } from './types';

type Answer = Placemark[] | Error;

interface FakeGeocoder extends Geocoder {
  /** What the next lookups answer; the last entry repeats. */
  answers: Answer[];
  asked: { latitude: number; longitude: number }[];
  /** When set, lookups wait until `release` lets them end, oldest first unless told. */
  holding: boolean;
  release(index?: number): void;
  reset(): void;
}

const held: (() => void)[] = [];

export const geocoder: FakeGeocoder = {
  answers: [[]],
  asked: [],
  holding: false,
  async placemarksFor(latitude, longitude) {
    geocoder.asked.push({ latitude, longitude });
    const answer = geocoder.answers.length > 1 ? geocoder.answers.shift()! : geocoder.answers[0]!;
    if (geocoder.holding) await new Promise<void>((go) => held.push(go));
    if (answer instanceof Error) throw answer;
    return answer;
  },
  release(index = 0) {
    held.splice(index, 1)[0]?.();
  },
  reset() {
    geocoder.answers = [[]];
    geocoder.asked = [];
    geocoder.holding = false;
    held.length = 0;
  },
};
