/*
 * Checks the helpers that bring a photo into the portal's chat: telling chat pages by address, the
 * attach menu, and the camera and gallery pickers. Alerts and the image picker are fakes: a test
 * sets the picker's answer or makes a step fail, then looks at what was launched and what came
 * back. A pick resolves to an image object or to "denied", "cancelled" or "tooLarge"; failures are
 * expected as such a value, not as a rejection.
 */
import { alertsFake } from '@/platform/testing/alerts';
import { imagePickerFake } from '@/platform/testing/imagePicker';

import {
  isChatPageUrl,
  MAX_CHAT_ATTACHMENT_BASE64_LENGTH,
  MAX_CHAT_ATTACHMENT_BYTES,
  base64DecodedLength,
  pickChatCameraPhoto,
  pickChatGalleryPhoto,
  showChatAttachMenu,
} from './chatBridge';

test('a base64 text counts the bytes it decodes to', () => {
  // The sizes cover every remainder by three, and so each padding: 1000 bytes end in "==", 1001 in
  // "=", and 1002 in none.
  for (const size of [0, 1, 2, 3, 4, 5, 1000, 1001, 1002]) {
    const base64 = Buffer.alloc(size, 0xa5).toString('base64');
    // The size stands on both sides so that a failure message names the size that went wrong.
    expect([size, base64DecodedLength(base64)]).toEqual([size, size]);
    // Padding may be missing: 4 bytes make 8 characters with two "=", and the 6 left after
    // stripping must still count as 4 bytes.
    expect([size, base64DecodedLength(base64.replace(/=+$/, ''))]).toEqual([size, size]);
  }
});

describe('isChatPageUrl', () => {
  // A digit straight after "/chat/" is enough, so "1abc" passes while "abc" and an empty id do
  // not. The match is case sensitive and starts at the beginning of the path. Text that is no
  // address gives false and does not throw.
  test.each([
    ['https://kelvano.example/chat/12', true],
    ['https://kelvano.example/chat/12/media', true],
    ['https://kelvano.example/chat/7?x=1#m', true],
    ['https://kelvano.example/chat/1abc', true],
    ['https://kelvano.example/chat', false],
    ['https://kelvano.example/chat/', false],
    ['https://kelvano.example/chat/abc', false],
    ['https://kelvano.example/Chat/12', false],
    ['https://kelvano.example/x/chat/12', false],
    ['https://kelvano.example/chats/12', false],
    ['not an address', false],
    ['', false],
  ])('%j -> %s', (address, expected) => {
    expect(isChatPageUrl(address)).toBe(expected);
  });
});

describe('showChatAttachMenu', () => {
  test.each([
    ['de', 'Bild anhängen', ['Foto aufnehmen', 'Aus Galerie wählen', 'Abbrechen']],
    ['en', 'Attach image', ['Take photo', 'Choose from gallery', 'Cancel']],
    ['fr', 'Joindre une image', ['Prendre une photo', 'Choisir dans la galerie', 'Annuler']],
  ] as const)(
    '%s: title and three buttons in order, closed only by them',
    (locale, title, captions) => {
      showChatAttachMenu(locale, jest.fn(), jest.fn());
      const alert = alertsFake.latest();
      expect(alert.title).toBe(title);
      expect(alert.message).toBeUndefined();
      expect(alert.buttons.map((b) => b.text)).toEqual(captions);
      // A button without a role counts as a default one, so the menu may leave the role out or
      // spell it.
      expect(alert.buttons.map((b) => b.role ?? 'default')).toEqual([
        'default',
        'default',
        'cancel',
      ]);
      // On Android this keeps a tap outside or the back button from closing the dialog, so it ends
      // with one of the three buttons.
      expect(alert.options?.cancelable).toBe(false);
    },
  );

  test('each button runs its own action; cancel runs none', () => {
    const camera = jest.fn();
    const gallery = jest.fn();
    showChatAttachMenu('en', camera, gallery);
    // Cancel goes first, while both counts must still be zero. The same menu is then pressed twice
    // more, which the fake allows.
    alertsFake.press('Cancel');
    expect(camera).not.toHaveBeenCalled();
    expect(gallery).not.toHaveBeenCalled();
    alertsFake.press('Take photo');
    expect(camera).toHaveBeenCalledTimes(1);
    expect(gallery).not.toHaveBeenCalled();
    alertsFake.press('Choose from gallery');
    expect(gallery).toHaveBeenCalledTimes(1);
  });

  test('an action that fails, at once or later, goes nowhere', async () => {
    // The two ways an action can fail: this one returns a rejected promise, the next throws before
    // returning anything. A try block alone would miss the first, and a catch on the promise alone
    // would miss the second.
    const rejected = jest.fn(() => Promise.reject(new Error('picker crashed')));
    const thrown = jest.fn(() => {
      throw new Error('picker crashed');
    });
    const unhandled = jest.fn();
    // A rejection nobody handles does not make press throw, so it can only be seen through this
    // process event.
    process.on('unhandledRejection', unhandled);
    try {
      showChatAttachMenu('en', rejected, thrown);
      expect(() => alertsFake.press('Take photo')).not.toThrow();
      expect(() => alertsFake.press('Choose from gallery')).not.toThrow();
      // Node reports unhandled rejections once the microtasks have run, and setImmediate fires
      // after that, so the check below does not come too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In finally, so the listener goes away even when an expectation above fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('pickChatCameraPhoto', () => {
  test('opens the front camera for one picture: quality 0.72, base64, no EXIF', async () => {
    await pickChatCameraPhoto();
    // Exactly one request, so the user is not asked twice for one picture.
    expect(imagePickerFake.permissionRequests()).toBe(1);
    // The whole list is compared, so a second launch or an additional option would fail as well.
    expect(imagePickerFake.launches).toEqual([
      {
        source: 'camera',
        options: {
          mediaTypes: 'images',
          quality: 0.72,
          base64: true,
          exif: false,
          cameraType: 'front',
        },
      },
    ]);
  });

  test('a refused permission is "denied" and the camera stays shut', async () => {
    imagePickerFake.setCameraPermission(false);
    // A refusal has its own result, so a caller can tell it from a user who merely closed the
    // camera.
    await expect(pickChatCameraPhoto()).resolves.toBe('denied');
    expect(imagePickerFake.launches).toEqual([]);
  });

  test.each(['permission', 'camera'] as const)(
    'a failing %s step delivers nothing',
    async (step) => {
      // A permission step that throws is not a refusal: it ends as "cancelled", like a crash of
      // the camera itself.
      imagePickerFake.failOn(step);
      await expect(pickChatCameraPhoto()).resolves.toBe('cancelled');
    },
  );
});

describe('pickChatGalleryPhoto', () => {
  test('opens the library without a permission prompt: quality 0.82, base64, no EXIF', async () => {
    await pickChatGalleryPhoto();
    // The gallery must open without asking for camera permission, so there is no "denied" case to
    // test for it.
    expect(imagePickerFake.permissionRequests()).toBe(0);
    expect(imagePickerFake.launches).toEqual([
      {
        source: 'library',
        options: { mediaTypes: 'images', quality: 0.82, base64: true, exif: false },
      },
    ]);
  });

  test('a failing library delivers nothing', async () => {
    imagePickerFake.failOn('library');
    await expect(pickChatGalleryPhoto()).resolves.toBe('cancelled');
  });
});

// Both pickers must treat a result alike, so each test below runs once for each. The first column
// is the title; the second is the fake's name for the source, where the gallery is called
// "library".
describe.each([
  ['camera', 'camera', pickChatCameraPhoto],
  ['gallery', 'library', pickChatGalleryPhoto],
] as const)('the %s result', (_, source, pick) => {
  // Also covers a failed expectation in the last test, which would skip the restore at its end and
  // leave the clock mocked.
  afterEach(() => jest.restoreAllMocks());

  // The given fields come last and so replace the defaults, even with null or an empty string.
  const asset = (fields: object) => ({
    base64: 'aGVsbG8=',
    mimeType: 'image/png',
    fileName: 'photo.png',
    ...fields,
  });

  // Not only a real cancel: an empty list and a picture with null or empty data count as nothing
  // picked too.
  test.each([
    ['a cancelled picker', { canceled: true as const }],
    ['no picture', { canceled: false as const, assets: [] }],
    ['a picture without data', { canceled: false as const, assets: [asset({ base64: null })] }],
    ['a picture with empty data', { canceled: false as const, assets: [asset({ base64: '' })] }],
  ])('%s is "cancelled"', async (__, answer) => {
    imagePickerFake.answer(source, answer);
    await expect(pick()).resolves.toBe('cancelled');
  });

  // 10 MiB is 3,495,253 groups of three bytes and one byte left: "AA==" in base64.
  const groups = 'A'.repeat(((MAX_CHAT_ATTACHMENT_BYTES - 1) / 3) * 4);
  // The first three texts have the same length, 13,981,016 characters, so only the decoded size
  // tells them apart: 10,485,760 bytes pass, 10,485,761 and 10,485,762 do not. The last row is one
  // base64 group longer than the length limit.
  test.each([
    ["of exactly the portal's limit (10 MiB) is handed on", `${groups}AA==`, 'image'],
    ['one byte over it is "tooLarge"', `${groups}AAA=`, 'tooLarge'],
    ['two bytes over it, unpadded, is "tooLarge"', `${groups}AAAA`, 'tooLarge'],
    ['far over it is "tooLarge"', 'A'.repeat(MAX_CHAT_ATTACHMENT_BASE64_LENGTH + 4), 'tooLarge'],
  ])('a picture %s', async (__, base64, expected) => {
    imagePickerFake.answer(source, { canceled: false, assets: [asset({ base64 })] });
    const result = await pick();
    // An image object is reduced to the word "image", so a failure does not print millions of
    // characters.
    expect(typeof result === 'string' ? result : 'image').toBe(expected);
  });

  test('the first picture, with its reported type and name', async () => {
    // Two pictures come back although one was asked for, and the second must be ignored.
    imagePickerFake.answer(source, {
      canceled: false,
      assets: [asset({}), asset({ base64: 'c2Vjb25k', fileName: 'second.png' })],
    });
    await expect(pick()).resolves.toEqual({
      base64: 'aGVsbG8=',
      mime: 'image/png',
      name: 'photo.png',
    });
  });

  // Null and an empty string are both treated as missing, so neither ends up as the type or the
  // name.
  test.each([null, ''])(
    'without a reported type (%j) or name: image/jpeg, chat-<ms>.jpg',
    async (missing) => {
      // Fixes the clock, because the fallback name is built from it: 1718000000123 gives
      // "chat-1718000000123.jpg".
      jest.spyOn(Date, 'now').mockReturnValue(1718000000123);
      imagePickerFake.answer(source, {
        canceled: false,
        assets: [asset({ mimeType: missing, fileName: missing })],
      });
      await expect(pick()).resolves.toEqual({
        base64: 'aGVsbG8=',
        mime: 'image/jpeg',
        name: 'chat-1718000000123.jpg',
      });
      jest.restoreAllMocks();
    },
  );
});
