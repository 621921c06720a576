/*
 * Runs the scripts the app injects into portal pages and checks what they leave behind: root
 * attributes and style properties, local storage, page globals and calls to the page's own
 * functions. Most tests build a page, put page functions or starting values on it, run the built
 * script text and compare the state afterwards. The script's own value is checked along the way:
 * it has to be true even when a page function is missing, is no function or throws. Where a real
 * page cannot be made to fail, the script runs in a bare vm context with a small window object
 * instead.
 */
import vm from 'node:vm';

import {
  buildKeyboardInjection,
  buildNavigationInjection,
  buildShareDialogInjection,
  buildWebPrefsInjection,
  SYNC_PUSH_DISMISS_SCRIPT,
} from './pageScripts';
import { addedGlobals, css, globalNames, makePage, root, run, type Page } from './testing/page';

function setInnerHeight(page: Page, height: number): void {
  // The cast makes the height writable for the type checker; the tests change it to imitate a
  // window that shrinks under the keyboard.
  (page as { innerHeight: number }).innerHeight = height;
}

/**
 * Put in place of a page function to show that the script catches the error itself; otherwise run
 * would throw instead of giving true.
 */
const throwing = () => {
  throw new Error('page function failed');
};

describe('buildWebPrefsInjection', () => {
  // Halves round up, so 0.5 gives 1px and 3.5 gives 4px, while -0.4 and 1e-9 both end as a plain
  // 0px. NaN and Infinity also become 0px, so no invalid length reaches the page's styles.
  test.each([
    [{ top: 24.4, bottom: 0.5, left: 0, right: 3.5 }, ['24px', '1px', '0px', '4px']],
    [{ top: -0.4, bottom: 47.49, left: 1e-9, right: 2.5000001 }, ['0px', '47px', '0px', '3px']],
    [{ top: Number.NaN, bottom: Infinity, left: 12, right: 0 }, ['0px', '0px', '12px', '0px']],
  ])('insets %j become whole pixels %j', (insets, expected) => {
    const page = makePage();
    expect(run(page, buildWebPrefsInjection('light', 'de', insets))).toBe(true);
    const sides = ['top', 'bottom', 'left', 'right'].map((s) => css(page, `--kv-safe-area-${s}`));
    expect(sides).toEqual(expected);
  });

  test('without insets no inset property is touched', () => {
    const page = makePage();
    // A value set beforehand shows that missing insets mean "leave alone", not "reset to zero";
    // null and a left-out argument behave the same.
    root(page).style.setProperty('--kv-safe-area-top', '7px');
    expect(run(page, buildWebPrefsInjection('dark', 'de', null))).toBe(true);
    expect(root(page).getAttribute('style')).toBe('--kv-safe-area-top: 7px;');
    expect(run(page, buildWebPrefsInjection('dark', 'de'))).toBe(true);
    expect(root(page).getAttribute('style')).toBe('--kv-safe-area-top: 7px;');
  });

  test('without the page function: the theme goes to local storage and data-theme only', () => {
    const page = makePage();
    // The snapshot is compared again once data-theme is taken off, so any other change to the root
    // or its content, for instance one made for the locale, would fail the test.
    const before = root(page).outerHTML;
    expect(run(page, buildWebPrefsInjection('dark', 'fr'))).toBe(true);
    expect(page.localStorage.getItem('kv-theme')).toBe('dark');
    expect(page.localStorage.length).toBe(1);
    expect(root(page).getAttribute('data-theme')).toBe('dark');
    root(page).removeAttribute('data-theme');
    expect(root(page).outerHTML).toBe(before);
  });

  test('a page value that is not a function takes the fallback', () => {
    const page = makePage();
    // Being present is not enough: the script has to find a function, or calling this text would
    // throw and the theme would be lost.
    page.__kvApplyNativePrefs = 'not callable';
    expect(run(page, buildWebPrefsInjection('light', 'en'))).toBe(true);
    expect(root(page).getAttribute('data-theme')).toBe('light');
  });

  test('with the page function: it alone gets theme and locale', () => {
    const page = makePage();
    const apply = jest.fn();
    page.__kvApplyNativePrefs = apply;
    expect(
      run(page, buildWebPrefsInjection('dark', 'fr', { top: 1, bottom: 2, left: 3, right: 4 })),
    ).toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith('dark', 'fr');
    expect(page.localStorage.getItem('kv-theme')).toBeNull();
    expect(root(page).hasAttribute('data-theme')).toBe(false);
    // The insets do not go through the page function; the script sets them as style properties in
    // this case too.
    expect(css(page, '--kv-safe-area-right')).toBe('4px');
  });

  // The fallback is for pages without the function. Once the function has been called, its failure
  // does not make the script write the theme to local storage.
  test('a throwing page function still ends in true, and the page keeps its own way', () => {
    const page = makePage();
    page.__kvApplyNativePrefs = jest.fn(throwing);
    expect(run(page, buildWebPrefsInjection('dark', 'de'))).toBe(true);
    expect(page.localStorage.getItem('kv-theme')).toBeNull();
  });

  test('a page without usable local storage still gets data-theme', () => {
    const page = makePage();
    // The getter throws on mere access, before any method of the storage is called, so the script
    // has to guard the access as well and still go on to data-theme.
    Object.defineProperty(page, 'localStorage', {
      get: () => {
        throw new Error('SecurityError');
      },
    });
    expect(run(page, buildWebPrefsInjection('dark', 'de'))).toBe(true);
    expect(root(page).getAttribute('data-theme')).toBe('dark');
  });
});

describe('buildKeyboardInjection', () => {
  function keyboardPage(innerHeight: number, baseline?: number): Page {
    const page = makePage(
      '<input id="a"><input id="b"><textarea id="t"></textarea><button id="btn">x</button>',
    );
    setInnerHeight(page, innerHeight);
    // Without a baseline the global stays absent, as on a page where no keyboard script has run;
    // the table tests that apart from a baseline of 0.
    if (baseline !== undefined) page.__kvKbBaseline = baseline;
    return page;
  }

  const layout = (page: Page) => root(page).getAttribute('data-kv-keyboard-layout');

  // The baseline is the window height to compare with. A window at least 40 below it has made room
  // itself: 800 - 760 = 40 is a resize with inset 0px, while 800 - 761 = 39 is an overlay that
  // needs the full 300px. An absent or zero baseline is filled with the current height, giving a
  // difference of 0 and so an overlay. A baseline already set is kept while the keyboard is open,
  // even when the window is taller, as with 900 against 800.
  test.each([
    // height, window height, baseline before, layout, keyboard inset, baseline after
    [300, 768, undefined, 'overlay', '300px', 768],
    [300, 768, 0, 'overlay', '300px', 768],
    [300, 500, 800, 'resize', '0px', 800],
    [300, 760, 800, 'resize', '0px', 800],
    [300, 761, 800, 'overlay', '300px', 800],
    [300, 900, 800, 'overlay', '300px', 800],
    [39.6, 768, 768, 'overlay', '40px', 768],
    [280.5, 700, 720, 'overlay', '281px', 720],
  ])(
    'open %p with window %p and baseline %p: %s, inset %s, baseline %p',
    (height, innerHeight, baseline, expectedLayout, inset, baselineAfter) => {
      const page = keyboardPage(innerHeight, baseline);
      expect(run(page, buildKeyboardInjection(height))).toBe(true);
      const h = Math.round(height);
      expect(root(page).classList.contains('kv-keyboard-open')).toBe(true);
      expect(layout(page)).toBe(expectedLayout);
      expect(css(page, '--kv-keyboard-inset')).toBe(inset);
      // The native inset carries the rounded keyboard height in both layouts; only the other inset
      // drops to 0px when the window has shrunk.
      expect(css(page, '--kv-native-keyboard-inset')).toBe(`${h}px`);
      expect(page.__kvNativeKeyboardInset).toBe(h);
      expect(page.__kvKbBaseline).toBe(baselineAfter);
    },
  );

  // Heights are rounded before the check against 40, so 39.4 becomes 39 and is closed, while 39.6
  // in the table above becomes 40 and is open. Negative heights and NaN are closed as well.
  test.each([0, 39.4, -20, Number.NaN])(
    'height %p counts as closed and clears everything',
    (height) => {
      const page = keyboardPage(700, 800);
      // The keyboard is opened first so that the class, the layout attribute and the insets exist
      // and their removal can be seen.
      run(page, buildKeyboardInjection(300));
      // The script that opens the keyboard is not what sets this pad here, yet closing has to
      // clear it too; --kv-other shows that the rest of the style is spared.
      root(page).style.setProperty('--kv-keyboard-composer-pad', '12px');
      root(page).style.setProperty('--kv-other', '1px');
      expect(run(page, buildKeyboardInjection(height))).toBe(true);
      expect(root(page).classList.contains('kv-keyboard-open')).toBe(false);
      expect(root(page).hasAttribute('data-kv-keyboard-layout')).toBe(false);
      for (const name of [
        '--kv-keyboard-inset',
        '--kv-native-keyboard-inset',
        '--kv-keyboard-composer-pad',
      ]) {
        expect(css(page, name)).toBe('');
      }
      expect(css(page, '--kv-other')).toBe('1px');
      expect(page.__kvNativeKeyboardInset).toBe(0);
      // Closing takes the current window height as the new baseline, replacing 800 by 700, so the
      // next opening is measured against the window as it is now.
      expect(page.__kvKbBaseline).toBe(700);
    },
  );

  test('the first open on a fresh page is an overlay; a later shrunken window is a resize', () => {
    const page = keyboardPage(800);
    // This closed report records 800 before the window shrinks. Without it the opening would take
    // 500 as its own baseline, see no difference and choose the overlay.
    run(page, buildKeyboardInjection(0));
    expect(page.__kvKbBaseline).toBe(800);
    setInnerHeight(page, 500);
    run(page, buildKeyboardInjection(300));
    expect(layout(page)).toBe('resize');
  });

  test('leaves only its two globals on the page', () => {
    const page = keyboardPage(768);
    // The names are taken before the run, so the comparison shows just what the script adds; its
    // helper variables must not leak into the page's global scope.
    const before = globalNames(page);
    run(page, buildKeyboardInjection(300));
    expect(addedGlobals(page, before)).toEqual(['__kvKbBaseline', '__kvNativeKeyboardInset']);
  });

  describe('re-layout and the focused field', () => {
    // Fake timers let the tests stop just before and exactly at the delayed repeat; real ones come
    // back after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function withPageFunctions(page: Page) {
      const relayout = jest.fn();
      const ensure = jest.fn();
      page.__kvApplyKeyboardInsets = relayout;
      page.__kvEnsureFieldVisible = ensure;
      return { relayout, ensure };
    }

    test('open: now, and once more after 160 ms with the field focused then', () => {
      const page = keyboardPage(768);
      const { relayout, ensure } = withPageFunctions(page);
      const a = page.document.getElementById('a') as HTMLInputElement;
      const t = page.document.getElementById('t') as HTMLTextAreaElement;
      a.focus();
      run(page, buildKeyboardInjection(300));
      expect(relayout).toHaveBeenCalledTimes(1);
      expect(ensure).toHaveBeenCalledTimes(1);
      expect(ensure).toHaveBeenLastCalledWith(a);
      // Focus moves between the two runs, so the second call shows that the field is looked up
      // again at that time and not remembered from the first.
      t.focus();
      // 159 ms is still too early and one more completes the 160; the long wait afterwards proves
      // that the repeat happens once and does not go on.
      jest.advanceTimersByTime(159);
      expect(relayout).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(relayout).toHaveBeenCalledTimes(2);
      expect(ensure).toHaveBeenCalledTimes(2);
      expect(ensure).toHaveBeenLastCalledWith(t);
      jest.advanceTimersByTime(5000);
      expect(relayout).toHaveBeenCalledTimes(2);
    });

    test('closed: once, no repeat', () => {
      const page = keyboardPage(768);
      const { relayout } = withPageFunctions(page);
      run(page, buildKeyboardInjection(0));
      jest.advanceTimersByTime(1000);
      expect(relayout).toHaveBeenCalledTimes(1);
    });

    // Every element here can take the focus, so the result depends on its kind: those that take
    // input are brought into view, a button or link is not.
    test.each([
      ['an input', '<input id="f">', true],
      ['a text area', '<textarea id="f"></textarea>', true],
      ['a select', '<select id="f"><option>1</option></select>', true],
      [
        'a content-editable element',
        '<div id="f" tabindex="0" contenteditable="true"></div>',
        true,
      ],
      ['a button', '<button id="f">x</button>', false],
      ['a link', '<a id="f" href="#x">x</a>', false],
    ])('focus on %s: field brought into view %s', (_, html, expected) => {
      const page = makePage(html);
      const { ensure } = withPageFunctions(page);
      const field = page.document.getElementById('f') as HTMLElement;
      // jsdom has no isContentEditable; the phone's web view has.
      Object.defineProperty(field, 'isContentEditable', {
        value: field.getAttribute('contenteditable') === 'true',
      });
      field.focus();
      run(page, buildKeyboardInjection(300));
      expect(ensure).toHaveBeenCalledTimes(expected ? 1 : 0);
    });

    // With no field focused the page function must not be called at all, rather than called with
    // null or the body. The bare page has a focused field but neither function, so both the
    // immediate run and the timer have to check for them.
    test('nothing focused, or no page functions: no call and no error', () => {
      const page = keyboardPage(768);
      const { ensure } = withPageFunctions(page);
      run(page, buildKeyboardInjection(300));
      expect(ensure).not.toHaveBeenCalled();
      const bare = keyboardPage(768);
      (bare.document.getElementById('a') as HTMLInputElement).focus();
      expect(run(bare, buildKeyboardInjection(300))).toBe(true);
      expect(() => jest.advanceTimersByTime(200)).not.toThrow();
    });

    // Both functions throw, and each is still called twice: the two calls need separate guards,
    // and the repeat must be scheduled whatever happened in the first round.
    test('a throwing re-layout neither stops the field call nor the repeat', () => {
      const page = keyboardPage(768);
      const relayout = jest.fn(throwing);
      const ensure = jest.fn(throwing);
      page.__kvApplyKeyboardInsets = relayout;
      page.__kvEnsureFieldVisible = ensure;
      (page.document.getElementById('a') as HTMLInputElement).focus();
      expect(run(page, buildKeyboardInjection(300))).toBe(true);
      expect(root(page).classList.contains('kv-keyboard-open')).toBe(true);
      expect(() => jest.advanceTimersByTime(160)).not.toThrow();
      expect(relayout).toHaveBeenCalledTimes(2);
      expect(ensure).toHaveBeenCalledTimes(2);
    });
  });
});

describe('share dialog script', () => {
  // The element starts hidden in three ways, by hidden, aria-hidden and an inline display:none,
  // and the script has to undo them all for it to show.
  const DIALOG =
    '<div id="kv-tippspiel-share-dialog" class="sheet" hidden aria-hidden="true" style="display:none"></div>';
  // Compared as the exact attribute text, so the old display:none has to be replaced and not
  // merely added to.
  const STYLE =
    'position:fixed;inset:0;z-index:2147483646;display:flex;align-items:flex-end;' +
    'justify-content:center;padding:0.65rem;box-sizing:border-box;visibility:visible;' +
    'opacity:1;pointer-events:auto;overflow:auto;-webkit-overflow-scrolling:touch';

  test('the page object opens it its own way and nothing else happens', () => {
    const page = makePage(DIALOG);
    const share = {
      open: jest.fn(function (this: unknown) {
        expect(this).toBe(share);
      }),
    };
    page.KvTippspielShare = share;
    const before = page.document.documentElement.outerHTML;
    expect(run(page, buildShareDialogInjection())).toBe(true);
    expect(share.open).toHaveBeenCalledTimes(1);
    // The hidden element is on the page too, and unchanged markup proves that the script leaves it
    // alone once the page object has taken over.
    expect(page.document.documentElement.outerHTML).toBe(before);
  });

  // A page object with an open function settles the matter even when the call fails; falling back
  // as well could show the dialog a second way.
  test('a throwing open still ends in true and does not open the element as well', () => {
    const page = makePage(DIALOG);
    page.KvTippspielShare = { open: throwing };
    expect(run(page, buildShareDialogInjection())).toBe(true);
    expect(page.document.getElementById('kv-tippspiel-share-dialog')?.hidden).toBe(true);
  });

  test.each([
    ['no page object', undefined],
    ['a page object without open', { close: () => undefined }],
    ['open that is not a function', { open: 'yes' }],
  ])('with %s the element is shown, moved to the end of the body', (_, share) => {
    // The dialog sits two levels deep with a footer after the main part, so being the last child
    // of the body can only come from a move.
    const page = makePage(`<main><section>${DIALOG}</section></main><footer id="last"></footer>`);
    if (share) page.KvTippspielShare = share;
    expect(run(page, buildShareDialogInjection())).toBe(true);
    const dialog = page.document.getElementById('kv-tippspiel-share-dialog') as HTMLElement;
    expect(dialog.parentNode).toBe(page.document.body);
    expect(page.document.body.lastElementChild).toBe(dialog);
    expect(dialog.hidden).toBe(false);
    expect(dialog.hasAttribute('hidden')).toBe(false);
    expect(dialog.getAttribute('aria-hidden')).toBe('false');
    expect([...dialog.classList]).toEqual(['sheet', 'is-open']);
    expect(dialog.getAttribute('style')).toBe(STYLE);
    expect(root(page).classList.contains('kv-dialog-open')).toBe(true);
  });

  // Only the parent is checked, not the position: a direct child of the body is not moved,
  // although the footer follows it.
  test('an element already in the body stays where it is', () => {
    const page = makePage(`${DIALOG}<footer id="last"></footer>`);
    run(page, buildShareDialogInjection());
    expect(page.document.body.firstElementChild?.id).toBe('kv-tippspiel-share-dialog');
    expect(page.document.body.lastElementChild?.id).toBe('last');
  });

  test('a page with neither the object nor the element is left as it was', () => {
    const page = makePage('<p>hello</p>');
    // The markup includes the root element, so a kv-dialog-open class set without any dialog to
    // show would be noticed here.
    const before = page.document.documentElement.outerHTML;
    const names = globalNames(page);
    expect(run(page, buildShareDialogInjection())).toBe(true);
    expect(page.document.documentElement.outerHTML).toBe(before);
    expect(addedGlobals(page, names)).toEqual([]);
  });

  test('is one fixed text', () => {
    expect(buildShareDialogInjection()).toBe(buildShareDialogInjection());
  });
});

describe('buildNavigationInjection', () => {
  test('navigates with a new history entry', () => {
    // The target differs from this address by its fragment alone, because jsdom carries out
    // fragment changes but does not load another page.
    const page = makePage('', 'https://kelvano.example/tippen');
    expect(run(page, buildNavigationInjection('https://kelvano.example/tippen#round-3'))).toBe(
      true,
    );
    expect(page.location.href).toBe('https://kelvano.example/tippen#round-3');
    // The fresh page has one entry, and a navigation that replaced it would leave the count at 1.
    expect(page.history.length).toBe(2);
  });

  // A stand-in window, since a real page's location cannot be made to fail.
  function fakeWindow(assign: (address: string) => void) {
    // Here href is a plain property that assign does not touch, so a changed value can only come
    // from the script setting it.
    const location = { href: 'https://kelvano.example/', assign };
    const window = { location, document: {} };
    return { window, location };
  }

  test('assigns exactly once and leaves href alone when that works', () => {
    const assigned: string[] = [];
    const { window, location } = fakeWindow((a) => assigned.push(a));
    // The new context holds nothing but this window besides the language's own globals, so the
    // script has to reach the location through it. The call returns the value of the script's last
    // expression.
    expect(
      vm.runInNewContext(buildNavigationInjection('https://kelvano.example/chat/5'), { window }),
    ).toBe(true);
    expect(assigned).toEqual(['https://kelvano.example/chat/5']);
    // The unchanged href shows that the fallback did not run after a successful assign, which
    // would have navigated twice.
    expect(location.href).toBe('https://kelvano.example/');
  });

  test('falls back to setting the location when the navigation fails', () => {
    const { window, location } = fakeWindow(() => {
      throw new Error('SecurityError');
    });
    expect(
      vm.runInNewContext(buildNavigationInjection('https://kelvano.example/chat/5'), { window }),
    ).toBe(true);
    expect(location.href).toBe('https://kelvano.example/chat/5');
  });
});

describe('SYNC_PUSH_DISMISS_SCRIPT', () => {
  // Each row makes the value to place on the page from the list of calls, so only the first can
  // record anything; null leaves the name undefined.
  test.each([
    ['defines the function', (calls: string[]) => () => calls.push('sync'), ['sync']],
    ['defines something else', () => 'not a function', []],
    ['throws in it', () => throwing, []],
    ['lacks it', null, []],
  ] as const)(
    'a page that %s: the script ends with true and leaves nothing behind',
    (_, make, want) => {
      const page = makePage();
      const calls: string[] = [];
      if (make) page.kvSyncPushDismissFromUnreadCounts = make(calls);
      // Taken after the page's own function is in place, so that one does not count as something
      // the script left behind.
      const before = globalNames(page);
      expect(run(page, SYNC_PUSH_DISMISS_SCRIPT)).toBe(true);
      expect(calls).toEqual(want);
      expect(addedGlobals(page, before)).toEqual([]);
    },
  );
});
