/*
 * Pins down the prompt rules as plain functions, with no rendering or store. The survey and
 * precheck cases pass in a fixed clock, so their limits can be tested to the minute or
 * millisecond. Most tables start from inputs that would let the prompt go ahead and change one
 * thing per row, so a different outcome comes from that change.
 */
import type { Survey } from '../../../store/survey/list/slice';
import { storeVersion, surveyOffer, updatePrecheck, updateVisible } from './rules';

/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const NOW = new Date('2026-03-10T12:00:00-03:00').getTime();
/**
 * A moment before `NOW` as ISO text: `ago(10, 59)` is 659 seconds earlier, 11:49:01 on the same
 * -03:00 clock.
 */
const ago = (minutes: number, seconds = 0) => new Date(NOW - minutes * 60000 - seconds * 1000).toISOString();
const open: Survey = { name: 'dream_app', answers: [], disabled: false };
const answered: Survey = {
  name: 'dream_app',
  answers: [{ answer: 'x', answeredAt: ago(1) }],
  disabled: true,
};

describe('the survey prompt shows', () => {
  it.each<[string, Partial<Parameters<typeof surveyOffer>[0]>, boolean]>([
    ['right after an entry', {}, true],
    ['without any entry', { lastEntryAt: null }, false],
    ['10 min 59 s after the entry (whole minutes)', { lastEntryAt: ago(10, 59) }, true],
    ['11 minutes after the entry', { lastEntryAt: ago(11) }, false],
    ['after "Depois", even right after a new entry', { laterAnswerAt: ago(30) }, false],
    ['719 minutes after "Depois"', { laterAnswerAt: ago(719) }, false],
    ['720 minutes after "Depois"', { laterAnswerAt: ago(720) }, true],
    ['once the survey is answered', { surveys: [answered] }, false],
    ['once it is declined', { surveys: [{ ...open, disabled: true }] }, false],
    ['without focus', { hasFocus: false }, false],
    ['with no list', { surveys: null }, false],
  ])('%s', (_case, change, shows) => {
    // The row's change is spread last, so it overrides the defaults. For 10 min 59 s the whole
    // minutes are 10 and the offer stands; at 11 minutes it is gone. After "Depois", 719 minutes
    // still hide it and 720 bring it back.
    const offer = surveyOffer({
      surveys: [open],
      lastEntryAt: ago(1),
      laterAnswerAt: null,
      hasFocus: true,
      now: NOW,
      ...change,
    });
    expect(offer !== null).toBe(shows);
  });

  it('offers the first open survey in list order', () => {
    const second: Survey = { name: 'other', answers: [], disabled: false };
    // The first survey is declined and the other two are open, so the search stops at the second
    // and never reaches "third".
    const offer = surveyOffer({
      surveys: [{ ...open, disabled: true }, second, { ...open, name: 'third' }],
      lastEntryAt: ago(1),
      laterAnswerAt: null,
      hasFocus: true,
      now: NOW,
    });
    expect(offer?.name).toBe('other');
  });
});

describe('the update prompt', () => {
  // The postponement ends strictly after its moment: equal to `now` is still hidden, one
  // millisecond past it lets the request go.
  it.each([
    ['offline', { isConnected: false }, 'offline'],
    ['switched off', { disabled: true }, 'hidden'],
    ['postponed until later', { canAskAt: new Date(NOW + 60000).toISOString() }, 'hidden'],
    ['postponed until exactly now', { canAskAt: new Date(NOW).toISOString() }, 'hidden'],
    ['postponement over', { canAskAt: new Date(NOW - 1).toISOString() }, 'fetch'],
    ['nothing set', {}, 'fetch'],
  ])('before asking the server: %s', (_case, change, outcome) => {
    expect(updatePrecheck({ isConnected: true, disabled: false, canAskAt: null, now: NOW, ...change })).toBe(
      outcome,
    );
  });

  // 5.10.0 against 5.9.6 shows that the parts are compared as numbers: as text, "5.10.0" would
  // sort before "5.9.6" and the newer app would be told to update.
  it.each([
    ['an older app, entry just made', '5.9.3', '5.9.6', 'now', true],
    ['the same version', '5.9.6', '5.9.6', 'now', false],
    ['a newer app than the store', '5.10.0', '5.9.6', 'now', false],
    ['no version from the store', '5.9.3', undefined, 'now', false],
    ['an older app, no entry ever', '5.9.3', '5.9.6', null, false],
    ['an older app, entry long ago', '5.9.3', '5.9.6', 'old', false],
  ])('after the answer: %s', (_case, installed, latest, entry, visible) => {
    // Built from the real clock, because `updateVisible` takes no `now`. The old entry is
    // 3,600,000 ms back, which is 60 minutes.
    const lastEntryAt =
      entry === 'now'
        ? new Date().toISOString()
        : entry === 'old'
          ? new Date(Date.now() - 3600000).toISOString()
          : null;
    expect(updateVisible(installed, latest, lastEntryAt)).toBe(visible);
  });

  it('reads the version of the phone store', () => {
    // The two platforms carry different names, so mixing them up would fail the checks below.
    const versions = {
      employees_app: { android: { version: { name: '2.0.0' } }, ios: { version: { name: '3.0.0' } } },
    };
    expect(storeVersion(versions, false)).toBe('2.0.0');
    expect(storeVersion(versions, true)).toBe('3.0.0');
    expect(storeVersion({ employees_app: { android: { version: { name: '' } } } }, false)).toBeUndefined();
    expect(storeVersion(null, false)).toBeUndefined();
  });
});
