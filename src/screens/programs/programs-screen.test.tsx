import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { settle, until } from '@/test/render-app';

import { ELSEWHERE, PROGRAM, setupProgramScreens } from '@/test/areas/programs';

const app = setupProgramScreens();

const CURRENT = '/programs/current';
const UPCOMING = '/programs/upcoming';

async function listed() {
  await until(() => screen.queryByText('Current Programs') !== null);
}

describe('ProgramsScreen', () => {
  it('shows the skeleton, then both lists in the order received, asking each once', async () => {
    await app.render('/programs');
    expect(screen.getByText('Programs')).toBeOnTheScreen();
    expect(screen.queryByText('Current and upcoming reward programs')).toBeNull();
    await listed();

    expect(screen.getByText('Current and upcoming reward programs')).toBeOnTheScreen();
    // Current cards are buttons in the order received; upcoming ones are not pressable.
    const cards = screen
      .getAllByRole('button')
      .filter((node) => node.props.accessibilityLabel !== 'Go back');
    const titles = [
      'Education Support',
      'Health Care Allowance',
      'Women Empowerment',
      'Small Business Grant',
      'Senior Citizens Support',
      'Disaster Relief Fund',
      'Youth Skills Program',
      'Farmers Support Bangladesh',
    ];
    expect(cards).toHaveLength(titles.length);
    titles.forEach((title, index) => expect(within(cards[index]!).getByText(title)).toBeTruthy());
    expect(screen.getByText('Upcoming Programs')).toBeOnTheScreen();
    expect(screen.getByText('Digital Literacy Drive')).toBeOnTheScreen();
    expect(screen.getAllByText('Coming Soon')).toHaveLength(3);
    expect(await app.requestsTo(CURRENT)).toBe(1);
    expect(await app.requestsTo(UPCOMING)).toBe(1);
  });

  it('asks for both lists again each time it comes back into view', async () => {
    await app.render('/programs');
    await listed();
    await app.leaveAndReturn();
    await until(() => screen.queryByText(ELSEWHERE) === null);
    expect(await app.requestsTo(CURRENT)).toBe(2);
    expect(await app.requestsTo(UPCOMING)).toBe(2);
  });

  it('shows the cached lists at once on a new visit and asks for both again', async () => {
    await app.render('/programs');
    await listed();
    act(() => router.replace('/history'));
    await until(() => screen.queryByText('Current Programs') === null);
    act(() => router.push('/programs'));
    // No skeleton: the lists of the last visit are there while the refetch runs.
    expect(screen.getByText('Current Programs')).toBeOnTheScreen();
    await settle();
    expect(await app.requestsTo(CURRENT)).toBe(2);
    expect(await app.requestsTo(UPCOMING)).toBe(2);
  });

  it('opens the detail of a current program, and does nothing for an upcoming one', async () => {
    const view = await app.render('/programs');
    await listed();
    fireEvent.press(screen.getByRole('button', { name: /Health Care Allowance/ }));
    expect(view.getPathname()).toBe('/program-detail');
    expect(view.getSearchParams()).toEqual({ id: PROGRAM.health });
    expect(screen.queryByRole('button', { name: /Digital Literacy Drive/ })).toBeNull();
  });

  it('shows the error state when one list fails, and Try Again reloads both', async () => {
    await app.sandbox.control('POST', '/fail', { path: UPCOMING, status: 500, mode: 'status' });
    await app.render('/programs');
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 500 });
    expect(screen.queryByText('Current Programs')).toBeNull();
    expect(screen.getByText('Failed to load data')).toBeOnTheScreen();

    await app.sandbox.control('DELETE', '/fail');
    const before = await app.requestsTo(CURRENT);
    fireEvent.press(screen.getByText('Try Again'));
    await listed();
    expect(await app.requestsTo(CURRENT)).toBe(before + 1);
  });

  it('names an empty current list above the upcoming cards', async () => {
    const book = app.sandbox.sandbox.state.programs;
    book.programs.splice(
      0,
      book.programs.length,
      ...book.programs.filter((p) => p.status === 'upcoming'),
    );
    await app.render('/programs');
    await listed();
    expect(screen.getByText('No current programs')).toBeOnTheScreen();
    expect(screen.getByText('Digital Literacy Drive')).toBeOnTheScreen();
    expect(screen.queryByText('No upcoming programs')).toBeNull();
  });

  it('names an empty upcoming list with its own text', async () => {
    const book = app.sandbox.sandbox.state.programs;
    book.programs.splice(
      0,
      book.programs.length,
      ...book.programs.filter((p) => p.status !== 'upcoming'),
    );
    await app.render('/programs');
    await listed();
    expect(screen.getByText('No upcoming programs')).toBeOnTheScreen();
    expect(screen.getByText('New programs will be announced here.')).toBeOnTheScreen();
  });
});
