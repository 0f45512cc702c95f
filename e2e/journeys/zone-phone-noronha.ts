/*
 * Runs one browser journey on a page whose clock is set to Noronha while the expected times are
 * those of Manaus. The sign-in comes first because its token is used later to ask the server for
 * vacations and recent days, which the screens are then compared with or driven by. The steps
 * share that one page and session, so each starts from the state the previous one left. A failure
 * in any step takes a last picture and is thrown again, and the phone is closed either way.
 */
import assert from 'node:assert/strict';

import { answerLaterIfOffered, type Journey, type JourneyContext } from '../lib';
import { editStoredState, signIn } from './home-demo-employees';
import { serverGet } from './manual-complete';
import { showDay } from './records-periods';
import {
  checkRegisterScreen,
  manualAtEarliest,
  phoneIn,
  punchNow,
  recentDays,
  writtenDay,
  zoneNote,
} from './zone-phone-manaus';

const MANAUS = 'America/Manaus';
const NOTE = zoneNote('UTC\u221204:00');

// Elias's records are kept in Manaus; his phone is in Noronha, two hours ahead.
const journey: Journey = {
  name: 'a phone in Noronha: an employee of Manaus sees and sends the times of Manaus',
  async run(t) {
    const phone = await phoneIn(t, 'America/Noronha');
    const { page } = phone;
    try {
      const token = await signIn(t, page, 'elias@exemplo.com.br');
      await page.getByText('Elias!', { exact: true }).waitFor({ timeout: 20000 });

      await t.step(
        "the register screen shows the records' time and says the phone is elsewhere",
        async () => {
          await checkRegisterScreen(page, MANAUS, NOTE);
          await phone.shoot('zone-register-noronha-light');
        },
      );

      await t.step('an online punch goes with the time of Manaus and is taken', async () => {
        await punchNow(t, page, MANAUS);
      });

      await t.step('the vacation list shows the days the server wrote', async () => {
        // The encoded filter reads {"leave_type":"vacation"}.
        const { _items: vacations } = await serverGet<{ _items: { start_date: string; end_date: string }[] }>(
          t,
          token,
          '/work-leaves?where=%7B%22leave_type%22%3A%22vacation%22%7D',
        );
        assert.ok(vacations.length > 0, 'Elias has a vacation');
        await page.goto(t.appUrl);
        // The survey offer may cover Home after loading; this returns quietly if none shows within
        // 1.5 seconds.
        await answerLaterIfOffered(page);
        await page.getByRole('button', { name: 'Férias' }).click({ timeout: 20000 });
        await page.getByText('Visita à família em Belém.', { exact: true }).waitFor({ timeout: 20000 });
        // Only the first vacation is checked. first() allows a date to appear more than once, as
        // when a vacation starts and ends on the same day.
        for (const text of [vacations[0].start_date, vacations[0].end_date]) {
          await page.getByText(writtenDay(text), { exact: true }).first().waitFor({ timeout: 5000 });
        }
      });

      await t.step("a manual entry at the earliest time goes as the schedule's start", async () => {
        // A day without a schedule passes the 'Folga' test, since undefined differs from it, and
        // is dropped by the start_date test.
        const worked = (await recentDays(t, token, MANAUS)).find(
          (day) => day.work_schedule?.description !== 'Folga' && day.work_schedule?.start_date,
        );
        assert.ok(worked, 'a past working day in the running period or the one before');
        await page.goto(t.appUrl);
        // The copy of the context swaps in this phone's page; plain `t` would carry the journey's
        // default page instead.
        const card = await showDay({ ...t, page } as JourneyContext, token, worked.date);
        await card.getByRole('button', { name: /^Adicionar em / }).click();
        await page.getByRole('button', { name: 'Registro manual', exact: true }).click();
        await manualAtEarliest(t, page, worked, NOTE, (name) =>
          phone.shoot(`zone-manual-${name}-noronha-light`),
        );
      });

      await t.step('in the dark theme', async () => {
        await editStoredState(page, { 'theme.isDark': true });
        await page.getByText('Elias!', { exact: true }).waitFor({ timeout: 20000 });
        await checkRegisterScreen(page, MANAUS, NOTE);
        await phone.shoot('zone-register-noronha-dark');
      });
    } catch (error) {
      // A picture that fails here is ignored, so the step's own error is the one reported.
      await phone.shoot('FAILED-zone-phone-noronha-phone').catch(() => undefined);
      throw error;
    } finally {
      await phone.close();
    }
  },
};

export default journey;
