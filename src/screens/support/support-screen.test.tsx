import { createSupportTicketSchema } from '@tarrow/rules/validation';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';

import { SupportDesk } from '../../../sandbox/src/support-desk';
import { TICKET_SUBMITTED_MESSAGE } from './support-screen';
import { settle, until } from '@/test/render-app';
import { setupSupportScreens } from '@/test/areas/support';

const support = setupSupportScreens();

// Both empty fields fail the same minimum-length rule, so they share one message.
const TOO_SHORT = createSupportTicketSchema.shape.title.safeParse('').error!.issues[0]!.message;

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));

function fill(title: string, description: string) {
  fireEvent.changeText(screen.getByLabelText('Subject'), title);
  fireEvent.changeText(screen.getByLabelText('Description'), description);
}

async function renderList() {
  const view = await support.render('/support');
  await until(() => screen.queryByText('Transfer to Pemrose not received') !== null);
  return view;
}

describe('SupportScreen history', () => {
  it("lists the member's tickets in the server's order with number, date and status", async () => {
    await renderList();

    // Each card is named by its texts, with no label to stand in for them.
    const cards = screen
      .getAllByRole('button')
      .filter((card) => card.props.accessibilityLabel === undefined);
    expect(
      cards.map((card) =>
        within(card)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      [
        'Transfer to Pemrose not received',
        ['#', 'TKT-MJ3K8Q2A-7HD2KX'],
        expect.any(String),
        'Answered',
      ],
      [
        'App closes when I open history',
        ['#', 'TKT-MJ1Z4R7B-Q2W9PL'],
        expect.any(String),
        'Pending',
      ],
      ['#TKT-MIX8N2C5-4KD7TR', ['#', 'TKT-MIX8N2C5-4KD7TR'], expect.any(String), 'Resolved'],
      ['Referral reward missing', ['#', 'TKT-MIP5W3D9-8ZT3MN'], expect.any(String), 'Closed'],
    ]);
    // A blank subject shows the number in its place and again below it.
    expect(screen.getAllByText('#TKT-MIX8N2C5-4KD7TR')).toHaveLength(2);
    expect(screen.getByText('Answered')).toBeOnTheScreen();
    expect(screen.getByLabelText('Registered number').props).toMatchObject({
      value: DEMO_MEMBER.phone,
      editable: false,
    });
  });

  it('opens the conversation of a pressed ticket', async () => {
    const view = await renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Referral reward missing' }));
    await until(() => view.getPathname() === '/support-ticket');
    expect(view.getSearchParams()).toEqual({ ticketId: 'bf3c8d51-94e7-4a0d-8b6f-5c7e9a1d4f04' });
  });

  it('shows the empty state when the member has no tickets', async () => {
    support.sandbox.sandbox.state.support = new SupportDesk([], Date.now);
    await support.render('/support');
    await until(() => screen.queryByText('No support tickets') !== null);
  });

  it('shows the error state when the list fails, and "Try Again" loads it', async () => {
    await support.control('POST', '/fail', { path: '/support', mode: 'status', times: 3 });
    await support.render('/support');
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });
    // The form stays usable beside the failed list.
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeEnabled();

    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByText('Transfer to Pemrose not received') !== null);
  });
});

describe('SupportScreen new ticket', () => {
  it('creates one ticket for a double press, then clears the form and opens its conversation', async () => {
    const view = await renderList();
    fill('Coins missing', 'My monthly coins did not arrive.');

    submit();
    submit();
    await until(() => view.getPathname() === '/support-ticket');

    const posts = (await support.supportRequests()).filter((entry) => entry === 'POST /support');
    expect(posts).toHaveLength(1);
    const created = support.sandbox.sandbox.state.support.listFor(DEMO_MEMBER.id)[0]!;
    expect(created).toMatchObject({ title: 'Coins missing', appSource: 'Quilby' });
    expect(view.getSearchParams()).toEqual({ ticketId: created.id });
    // The dialog is a modal window over the conversation; in the test tree it sits in the list's
    // screen, which the navigator marks hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(TICKET_SUBMITTED_MESSAGE, hidden)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK', hidden));
    act(() => router.back());
    await until(() => screen.queryByRole('button', { name: 'Coins missing' }) !== null);
    expect(screen.getByLabelText('Subject').props.value).toBe('');
    expect(screen.getByLabelText('Description').props.value).toBe('');
    expect(screen.queryByText(TICKET_SUBMITTED_MESSAGE, hidden)).toBeNull();
  });

  // After a refused submit each field is checked again as it changes, the valid ones too.
  it.each([
    ['a field with an error, fixed', '', 2, 'Help', 1],
    ['a valid field, emptied', 'Coins missing', 1, '', 2],
  ])(
    "shows the schema's messages, sends nothing, and checks %s at once",
    async (_case, title, refused, subject, after) => {
      await renderList();
      fill(title, '');
      submit();
      await until(() => screen.queryAllByText(TOO_SHORT).length === refused);

      fireEvent.changeText(screen.getByLabelText('Subject'), subject);
      await until(() => screen.queryAllByText(TOO_SHORT).length === after);
      expect(await support.supportRequests()).toEqual(['GET /support']);
    },
  );

  it('shows the offline text and sends nothing while offline', async () => {
    await renderList();
    fill('Coins missing', 'Where are they?');
    reportReachability(false, false);
    submit();

    await until(() => screen.queryByText(OFFLINE_MESSAGE) !== null);
    await settle();
    expect(await support.supportRequests()).toEqual(['GET /support']);
    reportReachability(true, true);
  });

  it.each([
    ['a refusal', { mode: 'status', status: 503 }, 'Simulated failure (status 503)'],
    ['a lost connection', { mode: 'drop' }, /Cannot reach the Tarrow service/],
  ])('keeps what was typed and shows %s in the banner', async (_case, rule, shown) => {
    const view = await renderList();
    await support.control('POST', '/fail', { method: 'POST', path: '/support', ...rule });
    fill('Coins missing', 'Where are they?');
    submit();

    await until(() => screen.queryByText(shown) !== null);
    expect(view.getPathname()).toBe('/support');
    expect(screen.getByLabelText('Subject').props.value).toBe('Coins missing');
    expect(screen.getByLabelText('Description').props.value).toBe('Where are they?');
  });
});
