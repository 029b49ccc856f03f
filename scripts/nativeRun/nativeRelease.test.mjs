// The Android and iOS release bundles, built as their release builds build
// them and run on a stand-in phone (host.mjs): what a user does,
// on the JavaScript that ships.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PHONE_WINDOW, startApp } from './host.mjs';
import { releaseBundle } from '../releaseBundle.mjs';

/**
 * How long the app waits before it adds rows. The tests step to either side of it, 1900 ms and
 * then 2100 ms, so a change of the app's wait by more than 100 ms fails them.
 */
const LOAD_WAIT_MS = 2000;
/**
 * The order counts: the home test compares it with the order of the cards on the page.
 */
const CARDS = ['Cartillas', 'Manuales', 'Leyes'];
const FIRST_LAW = 'Ley 502';

/**
 * Both platforms' bundles and the hand-written one of the last test go into this one directory, so
 * a single removal clears them all.
 */
const dir = mkdtempSync(join(tmpdir(), 'ruva-release-'));
// Registered outside any describe, so it runs once, after the tests of both platforms have
// finished with the files.
after(() => rmSync(dir, { recursive: true, force: true }));

/** What the app wrote at the levels a user or a crash report would notice. */
const complaints = (app) => app.logs.filter((l) => l.level !== 'log');
/**
 * Leaves out the line React Native writes at each start, so what remains is what the app itself
 * logged.
 */
const lines = (app) => app.logs.filter((l) => l.level === 'log' && l.text !== 'Running "main"').map((l) => l.text);

/**
 * Where Android puts the end of a list, in dp: the pixel offsets converted
 * to float32 dp at `density`, as React Native reports them there.
 */
function androidEnd(density, { shortBy = 0 } = {}) {
  // Pixels are whole numbers, so the viewport is rounded before anything is derived from it; it
  // takes about 0.8 of the window's height.
  const viewportPx = Math.round(PHONE_WINDOW.height * density * 0.8);
  // Three viewports and 7 px more, so the end does not fall on a whole number of viewports. A
  // viewport of 1000 px gives 3007 px of content, and the end lies at an offset of 2007 px.
  const contentPx = viewportPx * 3 + 7;
  // Each length is rounded to float32 by itself, so offset plus viewport may differ from the
  // content height by a tiny amount. With 2007, 1000 and 3007 px at density 2.625 they are about
  // 764.57, 380.95 and 1145.52 dp. An exact comparison in the app could miss the end.
  const dp = (px) => Math.fround(px / density);
  return {
    y: dp(contentPx - viewportPx) - shortBy,
    contentHeight: dp(contentPx),
    viewportHeight: dp(viewportPx),
  };
}

// The same tests run against each platform's bundle; where the two differ, the test itself asks
// for the platform.
for (const platform of ['android', 'ios']) {
  describe(`the ${platform} release bundle`, () => {
    let bundle;
    before(() => {
      // Built once per platform, because the tests only read the bundle: each starts an app of its
      // own from it. The separate subdirectory keeps one platform's output from overwriting the
      // other's.
      bundle = releaseBundle(platform, join(dir, platform)).js;
    });

    /** The app started, checked to have started cleanly; `answerLink` answers can-open. */
    async function open(answerLink) {
      const app = await startApp(bundle, { platform, answerLink });
      // Time on this clock is moved by the test, so the start needs a push for its timers and
      // transitions to finish before the first step.
      await app.clock.advance(500);
      return app;
    }
    /** After each test's steps: nothing complained, asked for an unknown module or read a global left out. */
    function assertClean(app) {
      // Comparing with an empty array, and not a length with 0, puts the offending entries into
      // the failure message.
      assert.deepEqual(complaints(app), []);
      assert.deepEqual([...app.unknown], []);
      assert.deepEqual([...app.leftOutRead], []);
    }
    // The 500 ms let the page transition finish. The title check stops a test here if the page did
    // not open, before later steps act on the wrong one.
    async function openCategory(app, card) {
      await app.tap(card);
      await app.clock.advance(500);
      assert.equal(app.title(), card);
    }
    // Counts texts by their beginning. The space in 'Cartilla ' matters: without it the page title
    // 'Cartillas' would count as a row.
    const rowsHeaded = (app, heading) => app.texts().filter((t) => t.startsWith(heading)).length;

    it('starts at home: the title, the banner and the three cards in order', async () => {
      const app = await open();
      assert.equal(app.pageCount(), 1);
      assert.equal(app.title(), 'RUVA: Documentos');
      assert.equal(app.images().filter((src) => src.includes('ruva_capacita')).length, 1);
      // The filter keeps the page's order and its repeats, so a card out of place, absent or shown
      // twice fails the comparison.
      assert.deepEqual(
        app.texts().filter((t) => CARDS.includes(t)),
        CARDS,
      );
      assertClean(app);
    });

    it('opens each category on its card, and back returns home', async () => {
      const app = await open();
      // One app goes through all three cards, so each round also checks that the one before left
      // home in working order.
      for (const card of CARDS) {
        await openCategory(app, card);
        assert.equal(app.pageCount(), 2);
        await app.back();
        await app.clock.advance(500);
        assert.equal(app.pageCount(), 1);
        assert.equal(app.title(), 'RUVA: Documentos');
      }
      // The app handled each of these backs itself; one passed on to the system would have raised
      // the count.
      assert.equal(app.system.closed, 0);
      assertClean(app);
    });

    if (platform === 'android') {
      it('back at home leaves the app to the system, which closes it', async () => {
        const app = await open();
        await app.back();
        // At home there is no page to leave, so the press reaches invokeDefaultBackPressHandler,
        // which counts it.
        assert.equal(app.system.closed, 1);
        assertClean(app);
      });
    }

    describe('laws', () => {
      it('a link that cannot open brings the "Error" dialog with it, and OK closes it', async () => {
        const app = await open(async () => false);
        await openCategory(app, 'Leyes');
        await app.tap(FIRST_LAW);
        // The address is taken from what the app asked, so the test checks that dialog and
        // question agree without holding a copy of the address.
        const [link] = app.links.asked;
        assert.deepEqual(app.dialogs(), [['Error', `No se pudo abrir la URL: ${link}`, 'OK']]);
        // A screen reader meets the dialog's title as a heading; VoiceOver keeps to the dialog
        // (Android's Modal is a window of its own, where TalkBack stays by itself).
        const headings = app.withProp('role').filter((v) => v.value === 'heading');
        assert.deepEqual(
          headings.map((v) => v.text),
          ['Error'],
        );
        if (platform === 'ios') assert.equal(app.withProp('accessibilityViewIsModal').length, 1);
        await app.tap('OK');
        await app.clock.advance(500);
        assert.deepEqual(app.dialogs(), []);
        // After a "no" the app must not try to open the link, not even once the dialog is closed.
        assert.deepEqual(app.links.opened, []);
        assertClean(app);
      });

      it('two failed taps keep two dialogs, closed one at a time', async () => {
        // Both taps land before the system has answered the first.
        const answers = [];
        // Each question stays open until the test calls its resolver, which is what lets the
        // second tap land before the first answer.
        const app = await open(() => new Promise((resolve) => answers.push(resolve)));
        await openCategory(app, 'Leyes');
        await app.tap(FIRST_LAW);
        await app.tap(FIRST_LAW);
        // The answers go out in the order of the taps, with no clock step between them, so both
        // failures arrive together.
        for (const answer of answers) answer(false);
        await app.clock.advance(500);
        // Android stacks the two windows; iOS shows one modal at a time, so
        // there the second comes once the first has gone.
        assert.equal(app.dialogs().length, platform === 'android' ? 2 : 1);
        await app.tap('OK');
        await app.clock.advance(500);
        // One dialog is left on both platforms, for different reasons: Android closed one of its
        // two, and iOS closed its only one and then showed the second.
        assert.equal(app.dialogs().length, 1);
        assert.match(app.dialogs()[0].join(' '), /No se pudo abrir la URL/);
        await app.tap('OK');
        await app.clock.advance(500);
        assert.equal(app.dialogs().length, 0);
        assertClean(app);
      });

      if (platform === 'android') {
        it('the system back closes the dialog and leaves the page open', async () => {
          const app = await open(async () => false);
          await openCategory(app, 'Leyes');
          await app.tap(FIRST_LAW);
          await app.back();
          await app.clock.advance(500);
          assert.deepEqual(app.dialogs(), []);
          // The title shows that the press was used up by the dialog; had it reached the page too,
          // home would be on top.
          assert.equal(app.title(), 'Leyes');
          assertClean(app);
        });
      }

      it('a link that opens is handed to the system, with no dialog', async () => {
        const app = await open(async () => true);
        await openCategory(app, 'Leyes');
        await app.tap(FIRST_LAW);
        await app.clock.advance(500);
        // The link opened must be the very one that was asked about. Two empty lists would pass
        // this as well, so the next line pins the count to 1.
        assert.deepEqual(app.links.opened, app.links.asked);
        assert.equal(app.links.opened.length, 1);
        assert.deepEqual(app.dialogs(), []);
        assertClean(app);
      });

      it('a check that fails leaves the app working', async () => {
        let calls = 0;
        // The first check rejects and later ones say yes, so a second tap on the same row shows
        // whether the failure left anything stuck.
        const app = await open(async () => {
          calls += 1;
          if (calls === 1) throw new Error('no activity');
          return true;
        });
        await openCategory(app, 'Leyes');
        await app.tap(FIRST_LAW);
        await app.clock.advance(500);
        assert.deepEqual(app.dialogs(), []);
        await app.tap(FIRST_LAW);
        await app.clock.advance(500);
        // Exactly one: the failed check opened nothing, and the second tap did.
        assert.equal(app.links.opened.length, 1);
        await app.back();
        await app.clock.advance(500);
        assert.equal(app.title(), 'RUVA: Documentos');
        // The rejection goes to the platform's report of unhandled ones, not
        // to the user.
        assert.deepEqual(
          app.rejections.map((r) => r.message),
          ['no activity'],
        );
        // This still passes after the rejection, because rejections are kept apart from the logs
        // that complaints reads.
        assertClean(app);
      });

      it('a "no" that comes after the page was left shows nothing', async () => {
        /** @type {(canOpen: boolean) => void} */
        let answer = () => {};
        // Keeps the resolver of the latest question; the empty function before it only stands
        // until the tap asks one.
        const app = await open(() => new Promise((resolve) => (answer = resolve)));
        await openCategory(app, 'Leyes');
        await app.tap(FIRST_LAW);
        await app.back();
        await app.clock.advance(500);
        // The answer comes once the page is gone, so the code waiting for it runs with no page to
        // show a dialog on.
        answer(false);
        await app.clock.advance(500);
        assert.equal(app.title(), 'RUVA: Documentos');
        assert.deepEqual(app.dialogs(), []);
        assertClean(app);
      });
    });

    it('manuals: a link that cannot open writes one line on the console, and shows nothing', async () => {
      const app = await open(async () => false);
      await openCategory(app, 'Manuales');
      await app.tap('Documento 1');
      await app.clock.advance(500);
      // Comparing the whole array means one line and no more: a second message would fail it.
      assert.deepEqual(lines(app), [`No se pudo abrir la URL: ${app.links.asked[0]}`]);
      assert.deepEqual(app.dialogs(), []);
      assertClean(app);
    });

    describe('booklets', () => {
      /** The booklets opened from home, and how many rows they show at first. */
      async function openBooklets() {
        const app = await open();
        await openCategory(app, 'Cartillas');
        // The row count is read from the page and not written down, so the tests hold if the
        // number of real booklets changes.
        return { app, before: rowsHeaded(app, 'Cartilla ') };
      }

      // None of these densities is a power of two, so dividing pixels by them mostly gives
      // fractions that float32 cannot hold exactly, each density rounding in its own way.
      for (const density of [1.5, 2.625, 3.5]) {
        it(`the end, as Android reports it at density ${density}, loads five more after two seconds`, async () => {
          const { app, before } = await openBooklets();
          const [list] = app.withProp('role').filter((v) => v.value === 'list');
          assert.ok(list, 'the booklets are a list to screen readers');
          if (platform === 'android') {
            // TalkBack's "in list, 15 items".
            assert.equal(app.withProp('accessibilityCollection')[0]?.value.rowCount, before);
          }
          await app.scroll(androidEnd(density));
          // At 1900 ms the load must still be waiting: no new rows yet, though the start of the
          // load has already been announced.
          await app.clock.advance(LOAD_WAIT_MS - 100);
          assert.equal(rowsHeaded(app, 'Cartilla '), before);
          assert.deepEqual(app.system.announced, ['Cargando más documentos']);
          // This brings the total to 2100 ms, just past the wait, so the rows and the second
          // announcement must be there.
          await app.clock.advance(200);
          assert.equal(rowsHeaded(app, 'Cartilla '), before + 5);
          assert.deepEqual(app.system.announced, ['Cargando más documentos', '5 documentos más']);
          // Five in the whole list, as many as the rows this load added.
          assert.equal(app.texts().filter((t) => t === 'Fin de la Lista').length, 5);
          assertClean(app);
        });
      }

      it('stopping more than 3 dp short of the end, or a bounce further beyond it, loads nothing', async () => {
        const { app, before } = await openBooklets();
        // The app allows 3 dp either way. The extra 0.25 dp keeps both positions clearly outside
        // that, whatever float32 rounding does to the lengths.
        await app.scroll(androidEnd(2.625, { shortBy: 3.25 }));
        // A negative shortBy adds to the offset, which puts it 3.25 dp past the end, as a bounce
        // does.
        await app.scroll(androidEnd(2.625, { shortBy: -3.25 }));
        // Twice the wait, so a load started by either scroll would have shown its rows by now.
        await app.clock.advance(LOAD_WAIT_MS * 2);
        assert.equal(rowsHeaded(app, 'Cartilla '), before);
        assertClean(app);
      });

      it('leaving while a load waits drops it', async () => {
        const { app, before } = await openBooklets();
        await app.scroll(androidEnd(2.625));
        // Halfway through the wait, at 1000 ms, so the load has begun and its timer is still
        // pending when the page is left.
        await app.clock.advance(LOAD_WAIT_MS / 2);
        await app.back();
        await app.clock.advance(LOAD_WAIT_MS * 2);
        // Looks at the timers themselves, found by the argument they carry: the load must be
        // cancelled, and not merely have its result thrown away.
        assert.deepEqual(
          app.clock.pending().filter((t) => t.args.includes('ruva:load-more')),
          [],
        );
        await openCategory(app, 'Cartillas');
        // The page opens again with its first rows only, so nothing of the dropped load was kept.
        assert.equal(rowsHeaded(app, 'Cartilla '), before);
        assertClean(app);
      });

      it('a long press on a row shares its title and link through the system; on a placeholder, nothing', async () => {
        const { app, before } = await openBooklets();
        const texts = app.texts();
        // A row's title is the text right after its heading. The colon keeps 'Cartilla 1:' from
        // matching rows 10 and up.
        const title = texts[texts.findIndex((t) => t.startsWith('Cartilla 1:')) + 1];
        assert.ok(await app.longPress('Cartilla 1:'), 'the row has a long press');
        await app.clock.advance(500);
        // The tap opens the same row's link, which gives the address to compare with the one
        // shared.
        await app.tap('Cartilla 1:');
        await app.clock.advance(500);
        const [link] = app.links.opened;
        // Android gets the link inside the message, on a second line, because its share has no url
        // field; iOS gets it apart from the message.
        assert.deepEqual(app.system.shared, [
          platform === 'android' ? { title, message: `${title}\n${link}` } : { message: title, url: link },
        ]);
        await app.scroll(androidEnd(2.625));
        await app.clock.advance(LOAD_WAIT_MS + 100);
        // The first row after the original ones comes from the load: with 15 rows at first, it is
        // 'Cartilla 16:'.
        assert.equal(await app.longPress(`Cartilla ${before + 1}:`), false, 'a placeholder has none');
        assert.equal(app.system.shared.length, 1);
        assertClean(app);
      });

      it('a placeholder such as "URL_6" writes its line without asking the system', async () => {
        const { app, before } = await openBooklets();
        await app.scroll(androidEnd(2.625));
        await app.clock.advance(LOAD_WAIT_MS + 100);
        await app.tap(`Cartilla ${before + 1}:`);
        await app.clock.advance(500);
        assert.deepEqual(lines(app), ['No se pudo abrir la URL: URL_6']);
        // The app turns such a link away by itself, before canOpenURL, so the system has no record
        // of it.
        assert.deepEqual(app.links.asked, []);
        assertClean(app);
      });
    });
  });
}

describe('the stand-in phone, after an upgrade', () => {
  it('a bundle that asks for what it does not answer fails with a list: each thing by name, with its file', async () => {
    const bundle = join(dir, 'asks-too-much.js');
    // Each line asks for one unknown thing. The first three are noted and let the script go on;
    // the call to an undefined global throws and ends it, so it has to come last.
    writeFileSync(
      bundle,
      [
        "__turboModuleProxy('NativeNewThing');",
        "__turboModuleProxy('PlatformConstants').getNewConstant;",
        'nativeFabricUIManager.newCall;',
        'aNewGlobal();',
      ].join('\n'),
    );
    await assert.rejects(startApp(bundle, { platform: 'android' }), (/** @type {Error} */ error) => {
      // Cuts the list out of the message: what follows the heading line, up to the line that
      // begins "The app".
      const listed = error.message
        .split('Asked of the stand-in phone, which does not answer it:\n')[1]
        .split('\nThe app')[0];
      // The order is the order of asking, and each entry names the file to extend. The module
      // method is reported although the bundle only reads it and never calls it.
      assert.deepEqual(listed.split('\n'), [
        '  TurboModule NativeNewThing: answered in scripts/nativeRun/modules.mjs',
        '  TurboModule PlatformConstants.getNewConstant: answered in scripts/nativeRun/modules.mjs',
        '  nativeFabricUIManager.newCall: answered in scripts/nativeRun/fabric.mjs',
        '  the global named in "aNewGlobal is not defined": answered in scripts/nativeRun/host.mjs',
      ]);
      // assert.rejects takes the error as matching only if this function returns true.
      return true;
    });
  });
});
