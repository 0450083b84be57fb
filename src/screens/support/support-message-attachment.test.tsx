import { QueryClientProvider } from '@tanstack/react-query';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { login } from '@/api/auth-service';
import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';
import { setupSandbox } from '@/test/sandbox';

import { SecureMediaImage } from './secure-media-image';
import { inlineMediaWidth, SupportMessageAttachment } from './support-message-attachment';

const harness = setupSandbox();
// The sandbox answers in process on real timers; a busy machine can take longer than the default.
configure({ asyncUtilTimeout: 5000 });

const RECEIPT = `support/${DEMO_MEMBER.id}/1766300000000-receipt.png`;
const STEPS = `support/${DEMO_MEMBER.id}/1766390000000-steps.png`;
const CLIP = `support/${DEMO_MEMBER.id}/1766301000000-screen-recording.mp4`;
const STATEMENT = `support/${DEMO_MEMBER.id}/1766300500000-statement.pdf`;

let client: ReturnType<typeof createQueryClient>;

beforeEach(async () => {
  client = createQueryClient();
  const { tokens } = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
  await harness.control('DELETE', '/requests');
});

afterEach(() => client.clear());

/** The system opener and its check, answering as given; calls of earlier tests forgotten. */
function systemOpener(canOpen: boolean, opens: Promise<true>) {
  jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(canOpen);
  return jest.spyOn(Linking, 'openURL').mockReset().mockReturnValue(opens);
}

const withCache = (element: ReactElement) => (
  <QueryClientProvider client={client}>{element}</QueryClientProvider>
);

const signedUrlRequests = async () =>
  (await harness.requests()).filter((entry) => entry.path === '/api/v1/files/signed-url').length;

/** The stored file behind a signed address the sandbox handed out. */
function fileBehind(url: string) {
  const token = new URL(url).pathname.split('/').pop()!;
  const file = harness.sandbox.state.files.open(token);
  return typeof file === 'string' ? file : file.file.key;
}

function imageUri(): string {
  const { source } = screen.getByLabelText('Picture from Support Team').props;
  return Array.isArray(source) ? source[0].uri : source.uri;
}

describe('inline media width', () => {
  it.each([
    [300, 216],
    [400, 260],
    [361, 259.92],
  ])('on a window %d wide the boxes are %d wide', (window, width) => {
    expect(inlineMediaWidth(window)).toBeCloseTo(width);
  });
});

describe('SupportMessageAttachment', () => {
  it.each([
    ['video', 'Tap to play'],
    ['audio', 'Tap to play'],
    ['document', '1766300500000-statement.pdf'],
  ])('shows an attachment of type %j as %j', (attachmentType, shown) => {
    render(
      withCache(
        <SupportMessageAttachment
          reference={STATEMENT}
          attachmentType={attachmentType}
          filename={attachmentType === 'document' ? undefined : 'clip'}
          sender="You"
        />,
      ),
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('asks for one address for two quick presses on a video and opens it', async () => {
    const open = systemOpener(true, Promise.resolve(true));
    render(
      withCache(<SupportMessageAttachment reference={CLIP} attachmentType="video" sender="You" />),
    );

    const tile = screen.getByRole('button', { name: 'Tap to play' });
    fireEvent.press(tile);
    fireEvent.press(tile);
    expect(screen.getByText('Loading video…')).toBeOnTheScreen();

    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(fileBehind(open.mock.calls[0]![0])).toBe(CLIP);
    expect(await signedUrlRequests()).toBe(1);
    await waitFor(() => expect(screen.getByText('Tap to play')).toBeOnTheScreen());
  });

  it('offers a retry when the system cannot play the video', async () => {
    const open = systemOpener(false, Promise.resolve(true));
    render(
      withCache(<SupportMessageAttachment reference={CLIP} attachmentType="video" sender="You" />),
    );

    fireEvent.press(screen.getByText('Tap to play'));
    await waitFor(() =>
      expect(screen.getByText('Unable to load video. Tap to retry.')).toBeOnTheScreen(),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a document with the system opener and stays quiet when that fails', async () => {
    const open = systemOpener(true, Promise.reject(new Error('no viewer')));
    render(
      withCache(
        <SupportMessageAttachment reference={STATEMENT} attachmentType="document" sender="You" />,
      ),
    );

    fireEvent.press(screen.getByText('1766300500000-statement.pdf'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(fileBehind(open.mock.calls[0]![0])).toBe(STATEMENT);
    await waitFor(() => expect(screen.getByText('Tap to open')).toBeOnTheScreen());
  });

  it('asks for a new address at every opening of the full-screen viewer', async () => {
    render(
      withCache(
        <SupportMessageAttachment
          reference={RECEIPT}
          attachmentType="image"
          sender="Support Team"
        />,
      ),
    );
    await waitFor(() =>
      expect(screen.getByLabelText('Picture from Support Team')).toBeOnTheScreen(),
    );
    expect(await signedUrlRequests()).toBe(1);

    for (const opening of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: 'Open image' }));
      expect(screen.getByLabelText('Loading image')).toBeOnTheScreen();
      await waitFor(() =>
        expect(screen.getAllByLabelText('Picture from Support Team')).toHaveLength(2),
      );
      expect(await signedUrlRequests()).toBe(1 + opening);
      fireEvent.press(screen.getByRole('button', { name: 'Close image' }));
      expect(screen.getAllByLabelText('Picture from Support Team')).toHaveLength(1);
    }
  });

  it('shows the fallback text when the viewer cannot get an address', async () => {
    render(
      withCache(
        <SupportMessageAttachment
          reference={RECEIPT}
          attachmentType="image"
          sender="Support Team"
        />,
      ),
    );
    await waitFor(() =>
      expect(screen.getByLabelText('Picture from Support Team')).toBeOnTheScreen(),
    );
    await harness.control('POST', '/fail', { path: '/files/signed-url', mode: 'status' });

    fireEvent.press(screen.getByRole('button', { name: 'Open image' }));
    await waitFor(() => expect(screen.getByText('Unable to load image.')).toBeOnTheScreen());
  });
});

describe('SecureMediaImage', () => {
  it('shows the fallback message when the address cannot be had', async () => {
    await harness.control('POST', '/fail', { path: '/files/signed-url', mode: 'status' });
    render(
      withCache(
        <SecureMediaImage
          label="Picture from Support Team"
          reference={RECEIPT}
          fallbackMessage="No picture"
        />,
      ),
    );
    expect(screen.getByLabelText('Loading image')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('No picture')).toBeOnTheScreen());
  });

  it('never shows the previous picture when re-drawn with another reference', async () => {
    const view = render(
      withCache(<SecureMediaImage label="Picture from Support Team" reference={RECEIPT} />),
    );
    await waitFor(() =>
      expect(screen.getByLabelText('Picture from Support Team')).toBeOnTheScreen(),
    );
    expect(fileBehind(imageUri())).toBe(RECEIPT);

    // Both answers are held, then released together: the earlier one must not win.
    await harness.control('POST', '/fail', { path: '/files/signed-url', mode: 'hang' });
    view.rerender(
      withCache(<SecureMediaImage label="Picture from Support Team" reference={STEPS} />),
    );
    expect(screen.queryByLabelText('Picture from Support Team')).toBeNull();
    view.rerender(
      withCache(<SecureMediaImage label="Picture from Support Team" reference={RECEIPT} />),
    );
    view.rerender(
      withCache(<SecureMediaImage label="Picture from Support Team" reference={STEPS} />),
    );
    expect(screen.queryByLabelText('Picture from Support Team')).toBeNull();
    await act(() => harness.control('DELETE', '/fail'));

    await waitFor(() =>
      expect(screen.getByLabelText('Picture from Support Team')).toBeOnTheScreen(),
    );
    expect(fileBehind(imageUri())).toBe(STEPS);
  });
});
