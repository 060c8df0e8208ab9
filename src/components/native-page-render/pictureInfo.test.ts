/*
 * Sends picture-information requests through the app's client over a scripted network, checking
 * the address, the headers and how failures come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installRoadKit, scriptNetwork, type Answer } from '@/api/testRoad';
import { StorageKeys } from '@/constants/storageKeys';
import { pictureInfo } from './pictureInfo';

const PICTURE = 'https://brand.oss-cn.example/bg.png?x-oss-process=image/info';

let kit: ReturnType<typeof installRoadKit>;
beforeEach(() => {
  // A token has to be stored first, or its absence from the headers would prove nothing.
  kit = installRoadKit({ [StorageKeys.token]: 'shop-token-1' });
});

describe('picture information', () => {
  it('asks the picture store itself, without the session token', async () => {
    const sent = scriptNetwork({ body: { ImageWidth: { value: '750' }, ImageHeight: { value: '300' } } });
    await expect(pictureInfo(PICTURE)).resolves.toEqual({
      ImageWidth: { value: '750' },
      ImageHeight: { value: '300' },
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].address).toBe(PICTURE);
    // Searching the serialized headers finds the token under whatever header name it might travel.
    expect(JSON.stringify(sent[0].headers)).not.toContain('shop-token-1');
  });

  // Covers a server fault, a refused session and a dead network: each must reject to the caller
  // and stay silent for the user.
  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: 'fault' }],
    ['a 401', { status: 401 }],
    ['no answer', { noAnswer: 'ERR_NETWORK' }],
  ])('fails on %s without a toast', async (_what, answer) => {
    scriptNetwork(answer);
    await expect(pictureInfo(PICTURE)).rejects.toBeTruthy();
    expect(kit.ui.showToast).not.toHaveBeenCalled();
  });
});
