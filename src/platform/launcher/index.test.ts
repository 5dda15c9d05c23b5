/*
 * Runs the same two checks on `openExternal` and `dial`, since both hand their address to
 * `Linking.openURL`, which is spied on here and restored after each test.
 */
import { Linking } from 'react-native';

import { launcher } from './index';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
});
afterEach(() => openURL.mockRestore());

describe.each([
  ['openExternal', (url: string) => launcher.openExternal(url), 'https://maps.example/dir/1,2'],
  ['dial', (url: string) => launcher.dial(url), 'tel:+233200000001'],
] as const)("the phone's %s", (_name, launch, url) => {
  it('reports the address handed on', async () => {
    openURL.mockResolvedValue(undefined);
    await expect(launch(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it("passes on the platform's refusal with its reason", async () => {
    // The rejection must reach the caller with its message, not turn into `false`.
    openURL.mockRejectedValue(new Error(`Could not open URL '${url}': No Activity found`));
    await expect(launch(url)).rejects.toThrow('No Activity found');
  });
});
