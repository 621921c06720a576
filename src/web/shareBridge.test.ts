/*
 * Sends raw page messages through handleWebShareMessage and checks both the result the page gets
 * and what reached the fakes for the clipboard, cache files, file sharing and share sheet. A
 * refusal therefore also has to leave no trace behind. Before each test the clock is frozen and a
 * callback is installed that notes a picture's content while the sharing call is open. The bridge
 * keeps its file serial and its sets of written and handed-over pictures in module variables that
 * no hook here resets, so file names are matched by pattern.
 */
import { deferred } from '@/testing/deferred';
import { buildConfigFake } from '@/platform/testing/buildConfig';
import { clipboardFake } from '@/platform/testing/clipboard';
import { filesFake } from '@/platform/testing/files';
import { shareSheetFake } from '@/platform/testing/shareSheet';
import { sharingFake } from '@/platform/testing/sharing';

import {
  handleWebShareMessage,
  isUserCancel,
  removeLeftoverStandPictures,
  MAX_SHARE_TEXT_LENGTH,
  MAX_SHARE_TITLE_LENGTH,
  MAX_SHARE_URL_LENGTH,
  MAX_STAND_IMAGE_BASE64_LENGTH,
  sharePngFile,
  writePngToCache,
} from './shareBridge';

/**
 * Twelve characters with one "=", so it passes the length and alphabet checks and counts as 12 / 4
 * * 3 - 1 = 8 bytes.
 */
const PNG = 'iVBORw0KGgo=';
const NOW = 1718000000123;
/**
 * Cache directory, prefix, frozen time, then the serial. The serial goes on counting from one test
 * to the next, so the pattern takes any number there.
 */
const FILE_NAME = /^file:\/\/\/data\/user\/0\/app\/cache\/kv-tipp-stand-1718000000123-\d+\.png$/;
/**
 * Matches any stand picture's address inside toEqual. It can't tell two pictures apart, so tests
 * that care compare the addresses themselves.
 */
const FILE = expect.stringMatching(FILE_NAME);

/** Each picture as the share sheet found it on disk: [address, content]. */
let onSheet: [string, string | undefined][] = [];

beforeEach(() => {
  // With the time standing still, only the serial can keep two file names apart.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  onSheet = [];
  // The content is read during the call, because a failed share deletes its file and a later share
  // removes the one before.
  sharingFake.whileOpen(async (uri) => {
    onSheet.push([uri, filesFake.written.get(uri)]);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The clipboard is not looked at here; tests where a text could have been copied check its writes
 * themselves.
 */
function nothingShared() {
  expect(filesFake.written.size).toBe(0);
  expect(sharingFake.shared).toEqual([]);
  expect(shareSheetFake.shared).toEqual([]);
}

describe('shareCopyText', () => {
  // Only the ends are trimmed; a line feed inside the text is kept.
  test.each([
    ['hello', 'hello'],
    ['  Mein Tipp \n', 'Mein Tipp'],
    ['a\nb', 'a\nb'],
  ])('%j goes to the clipboard as %j', async (text, copied) => {
    await expect(handleWebShareMessage({ type: 'shareCopyText', text })).resolves.toEqual({
      ok: true,
    });
    expect(clipboardFake.text()).toBe(copied);
  });

  // A missing or null text becomes '' and a blank one trims to '', so all four stop at the same
  // check before the clipboard is called.
  test.each([{}, { text: '' }, { text: ' \t\n ' }, { text: null }])(
    '%j is "empty" and the clipboard stays as it was',
    async (fields) => {
      await expect(handleWebShareMessage({ type: 'shareCopyText', ...fields })).resolves.toEqual({
        ok: false,
        error: 'empty',
      });
      expect(clipboardFake.writes).toEqual([]);
    },
  );

  // The message holds none of the cancellation words, so it reaches the page unchanged.
  test('a failing clipboard reports its message', async () => {
    clipboardFake.fail(new Error('clipboard write refused'));
    await expect(handleWebShareMessage({ type: 'shareCopyText', text: 'x' })).resolves.toEqual({
      ok: false,
      error: 'clipboard write refused',
    });
  });
});

describe('shareCopyStand', () => {
  // An empty title is falsy and falls back to the portal domain just as a missing one does.
  test.each([
    ['no title', {}, 'kelvano.example'],
    ['an empty title', { title: '' }, 'kelvano.example'],
    ['a title', { title: 'Mein Stand' }, 'Mein Stand'],
  ])('with %s: writes the picture and shares it as PNG titled %j', async (_, fields, title) => {
    await expect(
      handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG, ...fields }),
    ).resolves.toEqual({ ok: true });
    // The sheet must find the content already on disk, which holds only while the write is awaited
    // before sharing.
    expect(onSheet).toEqual([[FILE, PNG]]);
    expect(sharingFake.shared).toEqual([
      { uri: FILE, options: { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' } },
    ]);
    // The target app may read it after the sheet returns: it stays until the next share.
    expect(filesFake.deleted).toEqual([]);
    expect(filesFake.written.has(onSheet[0][0])).toBe(true);
  });

  // The setting is read at each share, not once at import, so a value set just before the message
  // counts.
  test('the default title is the portal domain build setting', async () => {
    buildConfigFake.set({ portalDomain: 'tipp.example' });
    await handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG });
    expect(sharingFake.shared[0].options.dialogTitle).toBe('tipp.example');
  });

  // The text matters only on this path, since the file-sharing options carry no message. Without a
  // text, '' is turned into undefined.
  test('without file sharing it goes through the share sheet with the text as message', async () => {
    sharingFake.setAvailable(false);
    await handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG, text: 'Platz 3!' });
    await handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG });
    expect(shareSheetFake.shared).toEqual([
      { title: 'kelvano.example', message: 'Platz 3!', url: FILE },
      { title: 'kelvano.example', message: undefined, url: FILE },
    ]);
  });
});

describe('shareNativeInvite', () => {
  // The last two columns are the message and the separate address. A blank part is left out of
  // both, but a part that holds anything else is passed on untrimmed, as the ' Hi ' case shows.
  test.each([
    [
      'text and address',
      { text: 'Spiel mit!', url: 'https://kelvano.example/i/1' },
      'Spiel mit!\nhttps://kelvano.example/i/1',
      'https://kelvano.example/i/1',
    ],
    ['text and an empty address', { text: 'Spiel mit!', url: '' }, 'Spiel mit!', undefined],
    ['text and a blank address', { text: 'Spiel mit!', url: '  ' }, 'Spiel mit!', undefined],
    [
      'only an address',
      { url: 'https://kelvano.example/i/1' },
      'https://kelvano.example/i/1',
      'https://kelvano.example/i/1',
    ],
    [
      'a blank text',
      { text: ' \n', url: 'https://kelvano.example/i/1' },
      'https://kelvano.example/i/1',
      'https://kelvano.example/i/1',
    ],
    [
      'untrimmed values',
      { text: ' Hi ', url: ' https://kelvano.example/ ' },
      ' Hi \n https://kelvano.example/ ',
      ' https://kelvano.example/ ',
    ],
    ['nothing', {}, '', undefined],
  ])('%s', async (_, fields, message, url) => {
    await expect(
      handleWebShareMessage({ type: 'shareNativeInvite', title: 'Einladung', ...fields }),
    ).resolves.toEqual({ ok: true });
    expect(shareSheetFake.shared).toEqual([{ title: 'Einladung', message, url }]);
    expect(filesFake.written.size).toBe(0);
  });

  // Unlike shareCopyStand, an invite has no default title.
  test('without a title the sheet gets none', async () => {
    await handleWebShareMessage({ type: 'shareNativeInvite', text: 'x' });
    expect(shareSheetFake.shared[0].title).toBeUndefined();
  });
});

describe('shareNativeStand', () => {
  const fields = {
    imageBase64: PNG,
    title: 'Stand',
    text: 'Platz 3!',
    url: 'https://kelvano.example/s',
  };

  // Only the title reaches the file-sharing options; the text and the address of the message are
  // dropped on this path.
  test('shares the written file as PNG', async () => {
    await expect(handleWebShareMessage({ type: 'shareNativeStand', ...fields })).resolves.toEqual({
      ok: true,
    });
    expect(onSheet).toEqual([[FILE, PNG]]);
    expect(sharingFake.shared).toEqual([
      { uri: FILE, options: { mimeType: 'image/png', dialogTitle: 'Stand', UTI: 'public.png' } },
    ]);
    // After a successful share exactly one file is left, the one the sheet was given.
    expect([...filesFake.written.keys()]).toEqual([onSheet[0][0]]);
  });

  test('without file sharing the message is text, line feed, address', async () => {
    sharingFake.setAvailable(false);
    await handleWebShareMessage({ type: 'shareNativeStand', ...fields });
    expect(shareSheetFake.shared).toEqual([
      { title: 'Stand', message: 'Platz 3!\nhttps://kelvano.example/s', url: FILE },
    ]);
  });
});

describe('messages that are not share messages', () => {
  // Records with an unknown type fall through to the default case, and the type is compared
  // exactly, upper and lower case included. The values that are no plain record are turned away
  // earlier, before any field is read.
  test.each([
    { type: 'shareSomething' },
    { type: 'SHARECOPYTEXT', text: 'x' },
    { text: 'x' },
    { type: 5 },
    null,
    'shareCopyText',
    ['shareCopyText'],
    42,
    undefined,
  ])('%j is "unknown"', async (message) => {
    await expect(handleWebShareMessage(message)).resolves.toEqual({ ok: false, error: 'unknown' });
    nothingShared();
  });
});

describe('the cancellation rule', () => {
  // The message is lower-cased and searched for parts of words, so "cancel" covers both spellings,
  // "cancelled" and "CANCELED".
  test.each([
    ['User cancelled the share', true],
    ['Share CANCELED', true],
    ['The operation was aborted', true],
    ['Sheet dismissed', true],
    ['disk full', false],
  ])('a share failing with %j reports ok: %s', async (message, ok) => {
    sharingFake.fail(new Error(message));
    const result = await handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG });
    expect(result).toEqual(ok ? { ok: true } : { ok: false, error: message });
  });

  // The rule sits in the handler's catch, so it holds for the share sheet as well as for file
  // sharing.
  test('a cancelled share sheet reports ok', async () => {
    shareSheetFake.fail(new Error('Share was dismissed'));
    await expect(handleWebShareMessage({ type: 'shareNativeInvite', text: 'x' })).resolves.toEqual({
      ok: true,
    });
  });

  // Only a text in the message property of an object counts. The bare text 'cancelled' is
  // therefore no cancellation, nor is a message that is a number.
  test.each([
    [new Error('User cancelled'), true],
    [new Error('ABORTED'), true],
    [{ message: 'dismissed by user' }, true],
    [new Error('boom'), false],
    [new Error(''), false],
    ['cancelled', false],
    [{ message: 5 }, false],
    [null, false],
    [undefined, false],
  ])('isUserCancel(%p) is %s', (failure, expected) => {
    expect(isUserCancel(failure)).toBe(expected);
  });

  // Without a usable message the failure goes through String(): an empty Error gives 'Error'. An
  // object without a prototype has no toString, so String() throws and 'unknown' is reported.
  test.each([
    ['a text', 'cancelled', 'cancelled'],
    ['an error without a message', new Error(''), 'Error'],
    ['a record without a message', { code: 1 }, '[object Object]'],
    ['a value that cannot be shown', Object.create(null), 'unknown'],
  ])('a failure that is %s reports its text form', async (_, failure, error) => {
    shareSheetFake.fail(failure as Error);
    await expect(handleWebShareMessage({ type: 'shareNativeInvite', text: 'x' })).resolves.toEqual({
      ok: false,
      error,
    });
  });
});

describe('bad input', () => {
  // The write comes before the sharing call, so its failure ends the request with no sheet opened.
  test('a failing write reports the write message and shares nothing', async () => {
    filesFake.fail(new Error('disk full'));
    await expect(
      handleWebShareMessage({ type: 'shareNativeStand', imageBase64: PNG }),
    ).resolves.toEqual({ ok: false, error: 'disk full' });
    expect(sharingFake.shared).toEqual([]);
  });

  // The image is checked first, then the title, then the text. Undefined and '' both count as a
  // missing image, while 42 fails the type check.
  test.each([
    ['a missing image', {}, 'imageBase64 is missing'],
    ['an empty image', { imageBase64: '' }, 'imageBase64 is missing'],
    ['an image that is not a text', { imageBase64: 42 }, 'imageBase64 is not a text'],
    ['a title that is not a text', { imageBase64: PNG, title: ['x'] }, 'title is not a text'],
    ['a text that is an object', { imageBase64: PNG, text: { a: 1 } }, 'text is not a text'],
    [
      'a huge title',
      { imageBase64: PNG, title: 't'.repeat(MAX_SHARE_TITLE_LENGTH + 1) },
      'title is too long',
    ],
    [
      'a huge text',
      { imageBase64: PNG, text: 't'.repeat(MAX_SHARE_TEXT_LENGTH + 1) },
      'text is too long',
    ],
  ])('a stand share with %s is refused before any write', async (_, fields, error) => {
    // Both types read these three fields through the same checks, so each must give the same
    // refusal.
    for (const type of ['shareCopyStand', 'shareNativeStand']) {
      await expect(handleWebShareMessage({ type, ...fields })).resolves.toEqual({
        ok: false,
        error,
      });
    }
    nothingShared();
  });

  // shareNativeStand reads the address for its message; shareCopyStand never reads it, so the same
  // bad value does no harm there.
  test('the address of a stand share is checked where it is used, ignored where it is not', async () => {
    for (const [url, error] of [
      ['u'.repeat(MAX_SHARE_URL_LENGTH + 1), 'url is too long'],
      [1, 'url is not a text'],
    ]) {
      await expect(
        handleWebShareMessage({ type: 'shareNativeStand', imageBase64: PNG, url }),
      ).resolves.toEqual({ ok: false, error });
      nothingShared();
      await expect(
        handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG, url }),
      ).resolves.toEqual({ ok: true });
      // The copy share leaves its picture and its record behind, which would fail nothingShared in
      // the next round.
      filesFake.reset();
      sharingFake.reset();
    }
  });

  // Only undefined and null count as absent; false is a value of the wrong type and is refused.
  test.each([
    ['shareCopyText', { text: 7 }, 'text is not a text'],
    ['shareCopyText', { text: 'x'.repeat(MAX_SHARE_TEXT_LENGTH + 1) }, 'text is too long'],
    ['shareNativeInvite', { title: false }, 'title is not a text'],
    ['shareNativeInvite', { url: { href: 'x' } }, 'url is not a text'],
  ])('%s with %j is refused', async (type, fields, error) => {
    await expect(handleWebShareMessage({ type, ...fields })).resolves.toEqual({ ok: false, error });
    expect(clipboardFake.writes).toEqual([]);
    nothingShared();
  });

  // The limits are inclusive and apply to each field alone. The joined message is 20000 + 1 + 4096
  // = 24097 characters here and is not measured again.
  test('fields at their limits pass', async () => {
    const text = 'x'.repeat(MAX_SHARE_TEXT_LENGTH);
    await expect(handleWebShareMessage({ type: 'shareCopyText', text })).resolves.toEqual({
      ok: true,
    });
    await expect(
      handleWebShareMessage({
        type: 'shareNativeInvite',
        title: 't'.repeat(MAX_SHARE_TITLE_LENGTH),
        text,
        url: 'u'.repeat(MAX_SHARE_URL_LENGTH),
      }),
    ).resolves.toEqual({ ok: true });
  });

  // The 11, 13 and 34 character cases fail on length. The others are multiples of 4 and fail on
  // the pattern, which allows at most two "=" and only at the end.
  test.each([
    ['a length that is no multiple of 4', 'iVBORw0KGgo'],
    ['a character outside the alphabet', 'iVBO!w0KGgo='],
    ['url-safe characters', 'iVBO_w0KGg-='],
    ['padding inside', 'aQ==aQ=='],
    ['three padding characters', 'a==='],
    ['white space', 'iVBORw0K Ggo='],
    ['a line break', 'iVBORw0KGgo=\n'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ])('an image with %s is refused before anything is written', async (_, imageBase64) => {
    await expect(handleWebShareMessage({ type: 'shareCopyStand', imageBase64 })).resolves.toEqual({
      ok: false,
      error: 'imageBase64 is not valid base64',
    });
    nothingShared();
  });

  test('10 MB decoded is the largest picture taken', async () => {
    // 13981014 letters and "==" decode to exactly 10 MiB; one byte more needs "=" only.
    const largest = `${'A'.repeat(MAX_STAND_IMAGE_BASE64_LENGTH - 2)}==`;
    // Has the allowed length and valid characters, so only the decoded size stops it: 13981016 / 4
    // * 3 - 1 = 10485761, one above 10485760.
    const oneByteMore = `${'A'.repeat(MAX_STAND_IMAGE_BASE64_LENGTH - 1)}=`;
    // Refused by its length alone, before the pattern has to run over the whole text.
    const longer = 'A'.repeat(MAX_STAND_IMAGE_BASE64_LENGTH + 4);
    for (const imageBase64 of [oneByteMore, longer]) {
      await expect(
        handleWebShareMessage({ type: 'shareNativeStand', imageBase64 }),
      ).resolves.toEqual({ ok: false, error: 'image is larger than 10 MB' });
    }
    nothingShared();
    await expect(
      handleWebShareMessage({ type: 'shareNativeStand', imageBase64: largest }),
    ).resolves.toEqual({ ok: true });
    expect(onSheet).toEqual([[FILE, largest]]);
  });
});

describe('writePngToCache and sharePngFile', () => {
  // Calling writePngToCache directly does not record the file for later removal, so both stay in
  // the cache.
  test('each picture gets a file of its own, also within one millisecond', async () => {
    const first = await writePngToCache(PNG);
    const second = await writePngToCache('aGk=');
    expect([first, second]).toEqual([FILE, FILE]);
    expect(first).not.toBe(second);
    expect([...filesFake.written]).toEqual([
      [first, PNG],
      [second, 'aGk='],
    ]);
  });

  // The bridge has no lock of its own. Each request writes its picture first; the sharing call
  // then refuses all but one, and each refused request deletes its own file.
  test('20 shares at the same moment: the first sheet opens, the others are told it is busy, and only its file stays', async () => {
    // Holds the open sheet until the test lets it return.
    const sheet = deferred();
    sharingFake.whileOpen(async (uri) => {
      onSheet.push([uri, filesFake.written.get(uri)]);
      await sheet.promise;
    });
    // Each text is padded to 12 bytes, which gives 16 base64 characters without "=", so all 20 are
    // valid and differ.
    const pictures = Array.from({ length: 20 }, (_, i) => btoa(`stand ${i}`.padEnd(12, '.')));
    const pending = pictures.map((imageBase64) =>
      handleWebShareMessage({ type: 'shareNativeStand', imageBase64 }),
    );
    // Queued promise steps run before this timer, so the other requests meet the sheet while it is
    // still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sheet.resolve();
    const results = await Promise.all(pending);
    const busy = { ok: false, error: 'Another share request is being processed now.' };
    expect(results.filter((r) => r.ok)).toHaveLength(1);
    // The busy message holds no cancellation word, so it is reported as a failure and not as ok.
    expect(results.filter((r) => !r.ok)).toEqual(Array.from({ length: 19 }, () => busy));
    expect(onSheet).toHaveLength(1);
    expect([...filesFake.written.keys()]).toEqual([onSheet[0][0]]);
  });

  // A finished sheet doesn't prove that the target app has read the file, so removal waits for the
  // next share.
  test('a shared picture stays until the next share, which removes it before writing its own', async () => {
    await handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG });
    await handleWebShareMessage({ type: 'shareCopyStand', imageBase64: 'aGk=' });
    expect(filesFake.deleted).toEqual([onSheet[0][0]]);
    expect([...filesFake.written]).toEqual([[onSheet[1][0], 'aGk=']]);
  });

  test("at the start, pictures an earlier run shared go, and this run's stay", async () => {
    // It counts as an earlier run's picture because this run has no record of writing it; the
    // older time in its name plays no part.
    const earlier = `${filesFake.cacheDirectory}kv-tipp-stand-1700000000000-1.png`;
    // Lacks the prefix that the cleanup asks the cache listing for, so it has to survive.
    const other = `${filesFake.cacheDirectory}other.png`;
    filesFake.written.set(earlier, PNG);
    filesFake.written.set(other, PNG);
    await handleWebShareMessage({ type: 'shareCopyStand', imageBase64: 'aGk=' });
    filesFake.written.set(earlier, PNG);
    await removeLeftoverStandPictures();
    expect([...filesFake.written.keys()]).toEqual([other, onSheet[0][0]]);
  });

  // Both failures pass through the same catch, which deletes the file and throws again. Only then
  // does the handler decide whether the page is told ok.
  test.each([
    ['a cancelled sheet', new Error('User did cancel'), { ok: true }],
    ['a failed share', new Error('share failed'), { ok: false, error: 'share failed' }],
  ])('%s removes the picture too', async (_name, failure, result) => {
    sharingFake.fail(failure);
    await expect(
      handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG }),
    ).resolves.toEqual(result);
    expect(filesFake.written.size).toBe(0);
    expect(filesFake.deleted).toEqual([FILE]);
  });

  test('a picture that cannot be removed does not spoil the share', async () => {
    sharingFake.whileOpen(async (uri) => {
      filesFake.written.delete(uri);
    });
    await expect(
      handleWebShareMessage({ type: 'shareCopyStand', imageBase64: PNG }),
    ).resolves.toEqual({ ok: true });
  });

  // No file is needed, since sharePngFile only passes the address on. A missing title stays
  // undefined, because the default is chosen by the caller.
  test('the share sheet fallback leaves out an empty message', async () => {
    sharingFake.setAvailable(false);
    await sharePngFile(FILE, 'Stand', '');
    await sharePngFile(FILE, undefined, 'Platz 3!');
    expect(shareSheetFake.shared).toEqual([
      { title: 'Stand', message: undefined, url: FILE },
      { title: undefined, message: 'Platz 3!', url: FILE },
    ]);
  });
});
