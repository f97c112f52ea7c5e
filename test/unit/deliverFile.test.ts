/*
 * Checks how a finished file reaches the user: through the share sheet on an iPhone that can share
 * files, or else through a download link. Each test first sets up a pretended platform and then
 * awaits the delivery. The clicked links and revoked addresses are recorded in two lists that are
 * reset before each test. Time is faked, so the delayed clean-up can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverFile } from '../../src/editor/export/delivery.ts';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile Safari/604.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

interface Platform {
  userAgent: string;
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/**
 * Must run before deliverFile is called. A platform without sharing gets undefined for both
 * members, which also overwrites what an earlier test defined; configurable allows that
 * redefinition.
 */
function onPlatform({ userAgent, share, canShare }: Platform): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

/**
 * Gives the error the name of a browser failure, since the outcome differs between AbortError and
 * NotAllowedError.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
let clicked: { name: string; href: string; rel: string }[];
let revoked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  clicked = [];
  revoked = [];
  // The counter restarts for each test, so the first address is "blob:test/0" whatever ran before.
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${next++}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  // A plain function and not an arrow, because this must be the link that was clicked. Replacing
  // click also keeps the test page from following the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href, rel: this.rel });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('deliverFile', () => {
  it.each([
    ['desktop, even with a share sheet', { userAgent: DESKTOP, share: async () => {}, canShare: () => true }],
    ['iPhone without file sharing', { userAgent: IPHONE, share: async () => {}, canShare: () => false }],
    ['iPhone without a share API', { userAgent: IPHONE }],
    [
      'iPhone whose share fails',
      { userAgent: IPHONE, share: () => Promise.reject(named('NotAllowedError')), canShare: () => true },
    ],
    [
      'iPhone whose share check throws',
      {
        userAgent: IPHONE,
        share: async () => {},
        // A check that throws has to count as "cannot share" and end in a download, not in a
        // rejected delivery.
        canShare: () => {
          throw new Error('x');
        },
      },
    ],
  ])(
    'downloads on %s, and clears the link and its address 4000 ms later',
    async (_name, platform: Platform) => {
      onPlatform(platform);
      // The delivery is done before the clock moves, so the clean-up does not hold up the caller.
      await deliverFile(png(), 'slide_04.png');
      expect(clicked).toEqual([{ name: 'slide_04.png', href: 'blob:test/0', rel: 'noopener' }]);
      expect(document.body.querySelectorAll('a')).toHaveLength(1);
      // One millisecond before the deadline the address must still work, because the browser may
      // not have finished reading it.
      vi.advanceTimersByTime(3999);
      expect(revoked).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(document.body.querySelectorAll('a')).toHaveLength(0);
      expect(revoked).toEqual(['blob:test/0']);
    },
  );

  it.each([
    ['completed', () => Promise.resolve()],
    ['dismissed', () => Promise.reject(named('AbortError'))],
  ])('hands the file to the iPhone share sheet; %s means no download', async (_name, share) => {
    const shared: File[] = [];
    onPlatform({
      userAgent: IPHONE,
      share: (data) => {
        shared.push(...(data.files ?? []));
        return share();
      },
      // Accepts exactly one file, so the check has to be made with the file itself.
      canShare: (data) => (data.files?.length ?? 0) === 1,
    });
    // This blob has no type. The shared file is still application/zip, which leaves the name's
    // ending as the source.
    await deliverFile(new Blob(['PK']), 'carrossel_instagram.zip');
    expect(shared.map((file) => [file.name, file.type])).toEqual([
      ['carrossel_instagram.zip', 'application/zip'],
    ]);
    // Dismissing the sheet is the user's choice, so unlike other share failures it must not start
    // a download.
    expect(clicked).toEqual([]);
  });
});
