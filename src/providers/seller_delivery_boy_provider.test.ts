import type { Seller, SellerDeliveryBoy } from '@/data_model/seller_delivery_boy_response';
import { AppException } from '@/helpers/app_exception';
import { ReplyFormatError } from '@/helpers/json_reader';
import type { SellerDeliveryBoyRepository } from '@/repositories/seller_delivery_boy_repository';
import { SellerDeliveryBoyProvider } from './seller_delivery_boy_provider';

const link = (id: number, sellerId: number, status = 'approved'): SellerDeliveryBoy => ({
  id,
  seller_id: sellerId,
  delivery_boy_id: 42,
  status,
  initiated_by: 'seller',
});
const shopkeeper: Seller = { id: 10, name: 'S' };

function stubRepository() {
  return {
    getConnections: jest.fn(async () => [
      link(1, 10),
      link(2, 20),
      link(3, 30, 'pending'),
      link(4, 40),
    ]),
    getIncomingRequests: jest.fn(async () => [link(5, 20, 'pending')]),
    getOutgoingRequests: jest.fn(async () => [link(6, 40, 'pending')]),
    getAllSellers: jest.fn(async () => [shopkeeper]),
    sendRequest: jest.fn(async (id: number) => link(0, id, 'pending')),
    acceptRequest: jest.fn(async (id: number) => link(id, 0)),
    rejectRequest: jest.fn(async (id: number) => link(id, 0, 'rejected')),
    cancelRequest: jest.fn(async (id: number) => link(id, 0, 'cancelled')),
  };
}

let repo: ReturnType<typeof stubRepository>;
let provider: SellerDeliveryBoyProvider;
let seen: { isLoading: boolean; error: string | null }[];

beforeEach(() => {
  repo = stubRepository();
  provider = new SellerDeliveryBoyProvider(repo as unknown as SellerDeliveryBoyRepository);
  seen = [];
  provider.subscribe(() => seen.push({ isLoading: provider.isLoading, error: provider.error }));
});

describe('loadConnections', () => {
  it('keeps approved connections whose seller has no pending request either way', async () => {
    await provider.loadConnections();
    expect(provider.connectedSellers.map((c) => c.id)).toEqual([1]);
    expect(provider.incomingRequests.map((c) => c.id)).toEqual([5]);
    expect(provider.outgoingRequests.map((c) => c.id)).toEqual([6]);
    expect(provider.allSellers).toEqual([shopkeeper]);
    expect(seen).toEqual([
      { isLoading: true, error: null },
      { isLoading: false, error: null },
    ]);
  });

  it('on a failure keeps the lists already replaced, keeps the rest and never fails', async () => {
    await provider.loadConnections();
    repo.getIncomingRequests.mockResolvedValueOnce([]);
    repo.getOutgoingRequests.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(provider.loadConnections()).resolves.toBeUndefined();
    expect(provider.incomingRequests).toEqual([]);
    expect(provider.outgoingRequests.map((c) => c.id)).toEqual([6]);
    expect(provider.connectedSellers.map((c) => c.id)).toEqual([1]);
    expect(provider.error).toBe('TypeError: Network request failed');
    expect(provider.isLoading).toBe(false);
  });

  it.each([
    [
      'the app',
      new AppException('User ID is not available'),
      'Exception: User ID is not available',
    ],
    [
      'a reply reader',
      new ReplyFormatError('expected a text, got nothing', ['name']),
      'ReplyFormatError: name: expected a text, got nothing',
    ],
  ])('keeps a failure raised by %s as its text form', async (_by, failure, text) => {
    repo.getAllSellers.mockRejectedValueOnce(failure);
    await provider.loadConnections();
    expect(provider.error).toBe(text);
  });

  it('clears the previous error when a load starts', async () => {
    repo.getConnections.mockRejectedValueOnce(new AppException('down'));
    await provider.loadConnections();
    await provider.loadConnections();
    expect(seen.map((s) => s.error)).toEqual([null, 'Exception: down', null, null]);
  });
});

const actions = [
  ['sendRequest', (p: SellerDeliveryBoyProvider) => p.sendRequest(10)],
  ['acceptRequest', (p: SellerDeliveryBoyProvider) => p.acceptRequest(10)],
  ['rejectRequest', (p: SellerDeliveryBoyProvider) => p.rejectRequest(10)],
  ['cancelRequest', (p: SellerDeliveryBoyProvider) => p.cancelRequest(10)],
] as const;

describe.each(actions)('%s', (name, act) => {
  it('calls the repository with the id, then reloads', async () => {
    await act(provider);
    expect(repo[name]).toHaveBeenCalledWith(10);
    expect(repo.getConnections).toHaveBeenCalledTimes(1);
    expect(provider.connectedSellers.map((c) => c.id)).toEqual([1]);
    expect(seen).toEqual([
      { isLoading: true, error: null },
      { isLoading: true, error: null },
      { isLoading: false, error: null },
      { isLoading: false, error: null },
    ]);
  });

  it('keeps the failure as its error, fails to the caller with it and does not reload', async () => {
    const failure = new AppException('Failed to do it');
    repo[name].mockRejectedValueOnce(failure);
    await expect(act(provider)).rejects.toBe(failure);
    expect(provider.error).toBe('Exception: Failed to do it');
    expect(provider.isLoading).toBe(false);
    expect(repo.getConnections).not.toHaveBeenCalled();
    expect(seen).toEqual([
      { isLoading: true, error: null },
      { isLoading: false, error: 'Exception: Failed to do it' },
    ]);
  });

  it('succeeds even when the reload fails, keeping the reload failure as its error', async () => {
    repo.getConnections.mockRejectedValueOnce(new AppException('reload'));
    await expect(act(provider)).resolves.toBeUndefined();
    expect(provider.error).toBe('Exception: reload');
  });
});
