import { focusManager } from '@tanstack/react-query';
import { fireEvent, screen } from 'expo-router/testing-library';

import { TICKET_POLL_INTERVAL_MS } from '@/screens/support/support-api';
import { STEADY_RECHECK_INTERVAL_MS } from '@/shell/maintenance-gate-state';
import { SUPPORT_SCREENS, setupSupportScreens } from '@/test/areas/support';
import { advance, until } from '@/test/render-app';

// The whole app under the real gate, asking the sandbox for the maintenance status.
const support = setupSupportScreens();

const SUBJECT = 'Card payment failed twice';
const TICKET_ID = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';
const TICKET_PATH = `/support/ticket/${TICKET_ID}`;
const ON = {
  enabled: true,
  title: 'Scheduled upgrade',
  message: 'Tarrow is getting faster. Back soon.',
  estimatedTime: 'About 20 minutes',
};

const maintenanceShown = () => screen.queryByRole('heading', { name: ON.title }) !== null;

async function openUnderGate(url: string) {
  const view = await support.renderApp(SUPPORT_SCREENS, {
    url,
    signedIn: true,
    maintenanceGate: true,
  });
  return view;
}

/** Maintenance on, seen by the gate's steady check. */
async function startMaintenance() {
  await support.control('POST', '/maintenance', ON);
  await advance(STEADY_RECHECK_INTERVAL_MS);
  await until(maintenanceShown);
}

/** Maintenance off, seen by the member's "Try Again". */
async function endMaintenance(shown: () => boolean) {
  await support.control('POST', '/maintenance', { enabled: false });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await until(shown);
}

describe('the app beneath the maintenance screen', () => {
  it('comes back on the same screen with the typed subject, without a new sign-in', async () => {
    const view = await openUnderGate('/support');
    await until(() => screen.queryByLabelText('Subject') !== null);
    fireEvent.changeText(screen.getByLabelText('Subject'), SUBJECT);
    await support.sandbox.clearRequests();

    await startMaintenance();
    // Still there, but neither drawn nor reachable by a press or a screen reader.
    expect(screen.queryByLabelText('Subject')).toBeNull();
    expect(screen.getByLabelText('Subject', { includeHiddenElements: true })).toHaveDisplayValue(
      SUBJECT,
    );
    expect(focusManager.isFocused()).toBe(false);

    await endMaintenance(() => screen.queryByLabelText('Subject') !== null);
    expect(screen.getByLabelText('Subject')).toHaveDisplayValue(SUBJECT);
    expect(view.getPathname()).toBe('/support');
    expect(maintenanceShown()).toBe(false);
    expect(focusManager.isFocused()).toBe(true);
    expect(await support.count('GET', '/auth/me')).toBe(0);
    expect(support.session().isAuthenticated).toBe(true);
  });

  it("pauses a conversation's polling while covered and asks again once it shows", async () => {
    await openUnderGate(`/support-ticket?ticketId=${TICKET_ID}`);
    await until(() => screen.queryByText('Transfer to Pemrose not received') !== null);
    await startMaintenance();
    await support.sandbox.clearRequests();

    await advance(3 * TICKET_POLL_INTERVAL_MS);
    expect(await support.count('GET', TICKET_PATH)).toBe(0);

    // Back in focus: the conversation asks at once, as on a return to the foreground.
    await endMaintenance(() => !maintenanceShown());
    await advance(0);
    expect(await support.count('GET', TICKET_PATH)).toBe(1);
  });
});
