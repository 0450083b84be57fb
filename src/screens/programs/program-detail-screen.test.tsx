/*
 * Drives the program detail route through the app's router against a sandbox server and checks
 * what a member sees and what is sent. Most tests open a program as a member with a certain
 * application history, press the apply button and then look at the dialog, the inline error and
 * the number of requests. Refusals are provoked either by changing sandbox state after the page
 * has loaded, so that the page decides on old data, or by replacing the server's answer. The
 * loading tests cover missing, refused and unknown ids, and leaving the page while it has no data.
 */
import { DEMO_MEMBER, type ProgramMember, type SandboxSeed } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { API_ORIGIN } from '@/test/sandbox';
import { StatusBadge } from '@/ui';
import { until } from '@/test/render-app';
import { reportReachability, resetReachabilityMock } from '@/test/reachability';
import { REFUSED_ROUTE_IDS } from '@/test/refused-ids';

import { InfoRow } from './program-detail-parts';
import { ELSEWHERE, PROGRAM, setupProgramScreens } from '@/test/areas/programs';

const app = setupProgramScreens();

const APPLY = '/program/apply';
/**
 * Both paths are relative to the API prefix, which answerApplyWith() adds by hand when it builds a
 * full address.
 */
const detailPath = (id: string) => `/programs/current/${id}`;

// The offline test changes the reported reachability; without this reset the tests after it could
// start offline.
beforeEach(resetReachabilityMock);

async function showDetail(id: string, member: ProgramMember = 'demo') {
  const view = await app.render(`/program-detail?id=${id}`, { member });
  // The screen sets this subtitle only once the program has arrived, so callers can press the
  // button straight away.
  await until(() => screen.queryByText('Program details') !== null);
  return view;
}

/**
 * getByRole throws when nothing matches, so each use also asserts that the button is there under
 * one of its known labels.
 */
const applyButton = () =>
  screen.getByRole('button', { name: /Apply Now|Applied|Approved|Coming Soon/ });
/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = () => applyButton().props.accessibilityState?.disabled === true;
const timelineShown = () => screen.queryByText('APPLICATION TIMELINE') !== null;
const applyRequests = () => app.requestsTo(APPLY, 'POST');

/** The dialog with this title, once it is open. */
async function dialog(title: string) {
  // The screen mounts a dialog for each kind, but only the open one exposes its heading, so the
  // title tells which it is.
  await until(() => screen.queryByRole('heading', { name: title }) !== null);
  return screen.getByRole('heading', { name: title });
}

describe('ProgramDetailScreen', () => {
  // An approval blocks only while its wait lasts; past that, and after a rejection, the page looks
  // as if there were no application. The upcoming program is the one case with a disabled button
  // and no timeline.
  it.each([
    ['no application', 'Apply Now', 'demo', PROGRAM.education, false, false],
    ['a pending application', 'Applied — Pending Review', 'pending', PROGRAM.education, true, true],
    ['an approval within the wait', 'Application Approved', 'approved', PROGRAM.health, true, true],
    ['an approval past the wait', 'Apply Now', 'past', PROGRAM.education, false, false],
    ['a rejected application', 'Apply Now', 'rejected', PROGRAM.education, false, false],
    ['an upcoming program', 'Coming Soon', 'demo', PROGRAM.digital, true, false],
  ] as const)('with %s reads "%s"', async (_case, label, member, id, disabled, timeline) => {
    await showDetail(id, member);
    expect(applyButton().props.accessibilityLabel).toBe(label);
    expect(isDisabled()).toBe(disabled);
    expect(timelineShown()).toBe(timeline);
  });

  it('draws the facts of the program and, for an approval, three done steps', async () => {
    await showDetail(PROGRAM.health, 'approved');
    expect(screen.getByText('Health Care Allowance')).toBeOnTheScreen();
    // Text matches whole strings: the large amount is exactly "3,000", whereas the fact row reads
    // "3,000/Month" and does not count here.
    expect(screen.getAllByText('3,000')).toHaveLength(1);
    expect(screen.getByText('3,000/Month')).toBeOnTheScreen();
    // The word stands in the pill, in the Application Status row and as a timeline step, hence a
    // lower bound rather than one match.
    expect(screen.getAllByText('Approved').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Application Status')).toBeOnTheScreen();
    expect(screen.getAllByTestId('timeline-step-done')).toHaveLength(3);
  });

  it.each([
    ['active', 'active', 'accent'],
    ['inactive', 'inactive', 'warning'],
    ['disabled', 'disabled', 'warning'],
    ['upcoming', 'upcoming', 'warning'],
    ['missing', undefined, 'warning'],
    ['empty', '', 'warning'],
  ] as const)(
    'shows a status that is %s as sent, in the badge and the Status row',
    async (_case, status, variant) => {
      // The service may send a status the sandbox's own programs never carry.
      app.sandbox.sandbox.state.programs.get(PROGRAM.education)!.status =
        status as SandboxSeed['programs']['programs'][number]['status'];
      // The state is changed before the page opens, so the first load already carries the new
      // status.
      await showDetail(PROGRAM.education);
      // A missing status is expected as an empty text, not as "active" the way the cards read it.
      const label = status ?? '';
      expect(screen.UNSAFE_getByType(StatusBadge).props).toMatchObject({ label, variant });
      const rows = screen.UNSAFE_getAllByType(InfoRow).map((row) => row.props);
      expect(rows.find((row) => row.label === 'Status')?.value).toBe(label);
      // The two matches are the badge and the Status row. The match is exact, so "Inactive" is not
      // counted.
      expect(screen.queryAllByText('Active')).toHaveLength(status === 'active' ? 2 : 0);
    },
  );

  it('marks a pending review as the active step', async () => {
    await showDetail(PROGRAM.education, 'pending');
    expect(screen.getByText('Approval may take 24–48 hours')).toBeOnTheScreen();
    expect(screen.getAllByTestId('timeline-step-done')).toHaveLength(1);
    expect(screen.getAllByTestId('timeline-step-active')).toHaveLength(1);
    expect(screen.getAllByTestId('timeline-step-todo')).toHaveLength(1);
  });

  describe('pressing "Apply Now"', () => {
    // These cases are decided on the page from loaded data. The second one breaks two rules at
    // once and shows that the pending application is reported before the gender. In the third, 35
    // of 45 days remain, so 10 have passed; the date moves with the day of the run and is matched
    // by pattern.
    it.each([
      [
        'a program of another country',
        'demo',
        PROGRAM.farmers,
        'Not Available',
        'This program is not available in your country.',
      ],
      [
        'a pending application elsewhere, even for the wrong gender',
        'pending',
        PROGRAM.women,
        'Program Limit',
        'You already have a pending application for Education Support. Please wait for review before applying to another program.',
      ],
      [
        'an approval elsewhere within its wait',
        'approved',
        PROGRAM.education,
        'Program Limit',
        /^You have already joined a program \(Health Care Allowance\)\. Your waiting period is 45 days\. You can apply again on \w{3} \d+, \d{4} \(in 35 days\)\.$/,
      ],
      [
        'a program for women and a man',
        'demo',
        PROGRAM.women,
        'Not Eligible',
        'Only Female Users Can Apply',
      ],
    ] as const)(
      'for %s opens its dialog and sends nothing',
      async (_case, member, id, title, message) => {
        await showDetail(id, member);
        fireEvent.press(applyButton());
        const header = await dialog(title);
        expect(header).toBeOnTheScreen();
        expect(screen.getByText(message)).toBeOnTheScreen();
        // Zero requests tells a refusal made by the page from one made by the server, which can
        // carry the same dialog title.
        expect(await applyRequests()).toBe(0);
      },
    );

    it('offline shows the offline text inline, sends nothing and stays enabled', async () => {
      await showDetail(PROGRAM.education);
      // Reported only after the page has loaded, since the program itself has to be fetched first.
      reportReachability(false, false);
      fireEvent.press(applyButton());
      // Read without waiting, because the press handler sets this text directly and starts no
      // request.
      expect(screen.getByText('You are offline. Please check your connection.')).toBeOnTheScreen();
      expect(isDisabled()).toBe(false);
      expect(await applyRequests()).toBe(0);
    });

    it('sends the application, confirms it and turns into the pending state through the refetch', async () => {
      await showDetail(PROGRAM.education);
      // Taken as a baseline, so that the count below measures only what the application causes.
      const detailsBefore = await app.requestsTo(detailPath(PROGRAM.education));
      fireEvent.press(applyButton());

      await dialog('Application Submitted');
      expect(
        screen.getByText('Application Submitted. Approval may take 24-48 hours.'),
      ).toBeOnTheScreen();
      // The label cannot change from the reply alone: it is derived from the program, so it turns
      // only when the reloaded program carries the application.
      await until(() => applyButton().props.accessibilityLabel === 'Applied — Pending Review');
      expect(isDisabled()).toBe(true);
      expect(timelineShown()).toBe(true);
      expect(await applyRequests()).toBe(1);
      // Exactly one more load: the page's own refetch joins one already under way instead of
      // starting a second.
      expect(await app.requestsTo(detailPath(PROGRAM.education))).toBe(detailsBefore + 1);

      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await until(() => screen.queryByRole('heading', { name: 'Application Submitted' }) === null);
    });

    it('sends once for two presses in a row', async () => {
      await showDetail(PROGRAM.education);
      fireEvent.press(applyButton());
      // Nothing is awaited between the presses, so the second arrives while the first application
      // is still being sent.
      fireEvent.press(applyButton());
      await dialog('Application Submitted');
      expect(await applyRequests()).toBe(1);
    });
  });

  describe("the server's refusals", () => {
    it('opens "Program Limit" with its words when another application came in meanwhile', async () => {
      await showDetail(PROGRAM.health);
      // Added behind the page's back: its loaded data shows no pending application, so its own
      // check passes and the server has to refuse.
      await app.sandbox.control('POST', '/program-applications', {
        memberId: DEMO_MEMBER.id,
        programId: PROGRAM.business,
        status: 'pending',
      });
      fireEvent.press(applyButton());
      await dialog('Program Limit');
      expect(
        screen.getByText(
          'You already have a pending application for Small Business Grant. You cannot apply to another program until it is reviewed.',
        ),
      ).toBeOnTheScreen();
      // One request proves that the dialog came from the server's answer.
      expect(await applyRequests()).toBe(1);
    });

    it('opens "Not Available" for the exact country sentence', async () => {
      await showDetail(PROGRAM.health);
      // Changed after loading, so the page still believes that the program is available in the
      // member's country.
      app.sandbox.sandbox.state.programs.get(PROGRAM.health)!.countryId =
        '8b4d0e9a-6f2c-4dfa-ab17-3e0f9a5c7d09';
      fireEvent.press(applyButton());
      await dialog('Not Available');
      expect(await applyRequests()).toBe(1);
    });

    // The first case gets its refusal from the sandbox itself, the second from a replaced answer.
    // The second is also about the country, yet its wording is not the sentence that opens the
    // dialog, so it stays inline.
    it.each([
      [
        'a paused program',
        PROGRAM.seniors,
        undefined,
        'This program is not accepting applications right now.',
      ],
      [
        'other words about the country',
        PROGRAM.education,
        'This program is not offered in your country.',
        'This program is not offered in your country.',
      ],
    ])('shows %s inline and keeps the button', async (_case, id, serverText, shown) => {
      if (serverText) answerApplyWith(409, serverText);
      await showDetail(id);
      fireEvent.press(applyButton());
      await until(() => screen.queryByText(shown) !== null);
      expect(screen.queryByRole('heading', { name: /Not Available|Program Limit/ })).toBeNull();
      // A refusal leaves the program without an application, so the button keeps its label.
      expect(applyButton().props.accessibilityLabel).toBe('Apply Now');
    });

    it('sorts a text that speaks of the Waiting Period in capitals into "Program Limit"', async () => {
      // The capitals matter here: the sorting must recognise the phrase whatever its case.
      answerApplyWith(409, 'Your Waiting Period ends on Mar 3, 2025.');
      await showDetail(PROGRAM.education);
      fireEvent.press(applyButton());
      await dialog('Program Limit');
      expect(screen.getByText('Your Waiting Period ends on Mar 3, 2025.')).toBeOnTheScreen();
    });

    // Goes through three presses: one the server fails, one the page stops with a dialog, and one
    // that is sent. Only the last may remove the inline text, because clearing belongs to the
    // start of a request.
    it('keeps an inline error through a dialog and clears it when the next request starts', async () => {
      answerApplyWith(400, 'Service busy');
      await showDetail(PROGRAM.business);
      fireEvent.press(applyButton());
      await until(() => screen.queryByText('Service busy') !== null);

      // Removes the replaced answer, so the last press reaches the sandbox's own handler.
      app.sandbox.server.resetHandlers();
      app.sandbox.sandbox.state.programs.get(PROGRAM.business)!.gender = 'female';
      await app.leaveAndReturn();
      // Coming back triggers a reload; the press must wait for the new gender, or the page would
      // decide on the old one.
      await until(() => screen.queryByText('Female') !== null);
      fireEvent.press(applyButton());
      await dialog('Not Eligible');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // Closing the dialog resets only the dialog's state.
      expect(screen.getByText('Service busy')).toBeOnTheScreen();

      app.sandbox.sandbox.state.programs.get(PROGRAM.business)!.gender = 'male';
      await app.leaveAndReturn();
      await until(() => screen.queryByText('Male') !== null);
      fireEvent.press(applyButton());
      await dialog('Application Submitted');
      expect(screen.queryByText('Service busy')).toBeNull();
    });
  });

  describe('loading', () => {
    it('asks once on the first show and again each time the screen comes back', async () => {
      await showDetail(PROGRAM.education);
      // The first show must not count twice, once for the mount and once for gaining focus.
      expect(await app.requestsTo(detailPath(PROGRAM.education))).toBe(1);
      await app.leaveAndReturn();
      await until(() => screen.queryByText(ELSEWHERE) === null);
      expect(await app.requestsTo(detailPath(PROGRAM.education))).toBe(2);
    });

    it('without an id shows the error state and never asks, not even on retry', async () => {
      await app.render('/program-detail');
      await until(() => screen.queryByText('Try Again') !== null);
      // Retry and return to the screen are the two ways to ask again, and both must stay silent
      // without an id.
      fireEvent.press(screen.getByText('Try Again'));
      await app.leaveAndReturn();
      expect((await app.sandbox.requests()).filter((r) => r.path.includes('/programs/'))).toEqual(
        [],
      );
    });

    // No clock moves here: a retry, which waits a second first, would keep the error face away.
    it.each(REFUSED_ROUTE_IDS)(
      'with %s for an id shows the error state at once and never asks',
      async (_case, id) => {
        await app.render(`/program-detail?id=${id}`);
        await until(() => screen.queryByText('Try Again') !== null);
        expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Try Again'));
        // Pressing retry leaves the error face in place, as there is still no valid id to ask for.
        await until(() => screen.queryByText('Try Again') !== null);
        // The session's own check at start-up is the one request.
        expect(await app.sandbox.requestedPaths()).toEqual(['/auth/me']);
      },
    );

    it.each([
      ['loading', 'hang', () => screen.queryByTestId('card-skeleton') !== null, []],
      ['error', 'status', () => screen.queryByText('Try Again') !== null, ['Something went wrong']],
    ] as const)(
      'draws the back button alone over its %s face, and it leaves',
      async (_face, mode, faceShown, headers) => {
        await app.sandbox.control('POST', '/fail', { path: detailPath(PROGRAM.education), mode });
        // Starts on another route and pushes the detail page, so that going back has somewhere to
        // lead.
        const view = await app.render('/history');
        act(() => router.push(`/program-detail?id=${PROGRAM.education}`));
        // Moves the clock in steps of half a second, so that the delays between retries pass and
        // the error face can appear.
        await until(faceShown, { clockStepMs: 500 });

        // The title bar needs a loaded program; without one the header is reduced to the back
        // button.
        expect(screen.queryByTestId('screen-header-bar')).toBeNull();
        expect(screen.queryAllByRole('heading').map((node) => node.props.children)).toEqual(
          headers,
        );
        fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
        await until(() => screen.queryByText(ELSEWHERE) !== null);
        expect(view.getPathname()).toBe('/history');
        await app.sandbox.control('DELETE', '/fail');
      },
    );

    it('shows the error state for an unknown program, and its retry asks again', async () => {
      // Swaps one group of the id for another of the same length, so the id keeps its form and is
      // asked for, unlike the refused ids above.
      const unknown = PROGRAM.education.replace('a1e0', 'b2f1');
      await app.render(`/program-detail?id=${unknown}`);
      await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 500 });
      expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
      expect(screen.queryByText('Program not found')).toBeNull();
      const asked = await app.requestsTo(detailPath(unknown));
      fireEvent.press(screen.getByText('Try Again'));
      // The small step keeps the clock from running past the short time in which the error face is
      // gone.
      await until(() => screen.queryByText('Try Again') === null, { clockStepMs: 1 });
      await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 500 });
      // One load may include several attempts, so the test asks for more requests rather than an
      // exact number.
      expect(await app.requestsTo(detailPath(unknown))).toBeGreaterThan(asked);
    });
  });
});

/** The one answer a real server might word differently from the sandbox. */
function answerApplyWith(status: number, message: string) {
  // Handlers added this way take precedence over the existing ones until resetHandlers(). Only the
  // apply request is answered here; loading the program still goes to the sandbox.
  app.sandbox.server.use(
    http.post(`${API_ORIGIN}/api/v1${APPLY}`, () =>
      HttpResponse.json({ success: false, data: null, message }, { status }),
    ),
  );
}
