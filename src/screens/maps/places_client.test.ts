import { installRecordingFetch } from '@test/recording_fetch';
import { PlacesClient } from './places_client';

describe('PlacesClient', () => {
  let fetch: ReturnType<typeof installRecordingFetch>;
  afterEach(() => fetch.restore());

  it('fails a search that gets no answer in time', async () => {
    fetch = installRecordingFetch(() => new Promise(() => {}));
    const client = new PlacesClient('key', 'http://places.test', 30);
    await expect(client.autocomplete('kej')).rejects.toThrow('did not answer');
  });

  it('fails a reply that is not JSON', async () => {
    fetch = installRecordingFetch(() => ({ status: 502, body: '<html>Bad gateway</html>' }));
    await expect(new PlacesClient('key', 'http://places.test').details('p1')).rejects.toThrow();
  });

  it('reads integer coordinates of a place as numbers', async () => {
    fetch = installRecordingFetch(() => ({
      body: '{"status":"OK","result":{"geometry":{"location":{"lat":6,"lng":-1.5}},"address_components":[]}}',
    }));
    const reply = await new PlacesClient('key', 'http://places.test').details('p1');
    expect(reply.result?.geometry?.location).toEqual({ lat: 6, lng: -1.5 });
  });
});
