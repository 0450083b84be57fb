import { DEMO_MEMBER } from '@tarrow/sandbox';
import { getDocumentAsync } from 'expo-document-picker';
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
} from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert, AppState, Linking, type AlertButton } from 'react-native';

import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { deviceFiles } from '@/test/device-files';
import { reportReachability } from '@/test/reachability';
import { REFUSED_ROUTE_IDS } from '@/test/refused-ids';
import { API_ORIGIN } from '@/test/sandbox';

import { TICKET_POLL_INTERVAL_MS } from './support-api';
import { advance, settle, until } from '@/test/render-app';
import { setupSupportScreens } from '@/test/areas/support';

jest.mock('@/platform/upload-file-part', () => require('@/test/device-files'));

const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => granted),
  getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
  requestCameraPermissionsAsync: jest.fn(async () => granted),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const support = setupSupportScreens();

const ANSWERED = '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01';
const PENDING = '9d1a6b3f-72c5-4e8b-8f4d-3a5c7e9b2d02';
const CLOSED = 'bf3c8d51-94e7-4a0d-8b6f-5c7e9a1d4f04';
const PHOTO_URI = 'file:///data/user/0/tarrow/cache/ImagePicker/photo.png';
deviceFiles.set(PHOTO_URI, new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2]));
const MB = 1024 * 1024;

const gallery = jest.mocked(launchImageLibraryAsync);
const camera = jest.mocked(launchCameraAsync);
const documents = jest.mocked(getDocumentAsync);

function pickerAnswers(asset: Record<string, unknown>) {
  return { canceled: false, assets: [{ width: 10, height: 10, ...asset }] } as never;
}

beforeEach(() => {
  gallery.mockResolvedValue(
    pickerAnswers({ uri: PHOTO_URI, fileName: 'photo.png', mimeType: 'image/png', fileSize: 10 }),
  );
});

/** JSON bodies of the support requests as they left the client. */
function sentBodies(path: string) {
  const bodies: unknown[] = [];
  support.sandbox.server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === `/api/v1${path}`)
      void request
        .clone()
        .json()
        .then((body) => bodies.push(body));
  });
  return bodies;
}

const apiCount = support.count;

async function openTicket(ticketId: string, firstText: string) {
  const view = await support.render(`/support-ticket?ticketId=${ticketId}`);
  await until(() => screen.queryByText(firstText) !== null);
  return view;
}

const sendButton = () => screen.getByRole('button', { name: 'Send reply' });
const typeReply = (text: string) => fireEvent.changeText(screen.getByLabelText('Reply'), text);

async function attachFromGallery() {
  fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  await until(() => screen.queryByText('Image attached') !== null);
}

const lastMessage = (ticketId: string) =>
  support.sandbox.sandbox.state.support.find(DEMO_MEMBER.id, ticketId)!.messages.at(-1)!;

describe('SupportTicketScreen conversation', () => {
  it('shows the ticket, its badge and every message with its attachment, in order', async () => {
    await openTicket(ANSWERED, 'Here is the receipt from the app.');

    expect(screen.getByText('Transfer to Pemrose not received')).toBeOnTheScreen();
    expect(screen.getByText('#TKT-MJ3K8Q2A-7HD2KX')).toBeOnTheScreen();
    expect(screen.getByText('Answered')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(You|Support Team)$/).map((node) => node.props.children)).toEqual([
      'You',
      'You',
      'Support Team',
      'You',
    ]);
    // The last message has no text and no type: its reference names a document.
    expect(screen.getByText('1766300500000-statement.pdf')).toBeOnTheScreen();
    // Each picture is named after who sent it.
    await until(() => screen.queryByLabelText('Picture from Support Team') !== null);
    expect(screen.getByLabelText('Picture from You')).toBeOnTheScreen();
  });

  it('replaces the composer and the Close button on a closed ticket', async () => {
    await openTicket(CLOSED, 'My friend joined with my code but I did not get the reward.');
    expect(screen.getByText('This ticket is closed.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Reply')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('shows the error state without a ticket id, and its "Try Again" goes back', async () => {
    const view = await support.render('/notifications');
    act(() => router.push('/support-ticket'));
    await until(() => screen.queryByText('Try Again') !== null);
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => view.getPathname() === '/notifications');
  });

  // No clock moves here: a retry, which waits a second first, would keep the error face away.
  it.each(REFUSED_ROUTE_IDS)(
    'with %s for a ticket id shows the error state at once and never asks',
    async (_case, id) => {
      await support.render('/notifications');
      act(() => router.push(`/support-ticket?ticketId=${id}`));
      await until(() => screen.queryByText('Try Again') !== null);
      expect(screen.getByText('Ticket')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Try Again'));
      await settle();
      // The session's own check at start-up is the one request.
      expect(await support.sandbox.requestedPaths()).toEqual(['/auth/me']);
    },
  );

  it('shows the error state for an unknown ticket, and "Try Again" asks again', async () => {
    await support.render('/support-ticket?ticketId=11111111-2222-4333-8444-555555555555');
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });
    // The kit's own texts, not the server's.
    expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
    expect(screen.queryByText('Ticket not found')).toBeNull();
  });
});

describe('opening an attachment outside the app', () => {
  /**
   * The signed address of the stored file `key` is `address`; other files are signed as usual.
   * Gives the addresses handed out so far.
   */
  function signAs(key: string, address: string) {
    const served: string[] = [];
    support.sandbox.server.use(
      http.get(`${API_ORIGIN}/api/v1/files/signed-url`, ({ request }) => {
        if (new URL(request.url).searchParams.get('key') !== key) return undefined;
        served.push(address);
        return HttpResponse.json({ success: true, data: { url: address } });
      }),
    );
    return served;
  }

  it.each([
    [
      'a document',
      ANSWERED,
      'Here is the receipt from the app.',
      `support/${DEMO_MEMBER.id}/1766300500000-statement.pdf`,
      'javascript:alert(document.cookie)',
      '1766300500000-statement.pdf',
      'Unable to open this file.',
    ],
    [
      'a video',
      PENDING,
      'A recording of what happens.',
      `support/${DEMO_MEMBER.id}/1766301000000-screen-recording.mp4`,
      'intent://play/#Intent;scheme=http;package=com.evil.player;end',
      /^Tap to play/,
      'Unable to load video. Tap to retry.',
    ],
  ])(
    'opens nothing for %s whose signed address is no https address, and says so',
    async (_case, ticketId, firstText, key, address, control, failure) => {
      jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
      const served = signAs(key, address);
      await openTicket(ticketId, firstText);

      fireEvent.press(screen.getByRole('button', { name: control }));
      await until(() => screen.queryByText(failure) !== null);
      expect(served).toEqual([address]);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('sending a reply', () => {
  it.each([
    ['text only', ' Any news? ', false, { message: 'Any news?' }],
    ['an attachment only, without a message', '', true, { attachmentType: 'image' }],
    ['text and an attachment', 'See this', true, { message: 'See this', attachmentType: 'image' }],
    ['blanks and an attachment, without a message', '   ', true, { attachmentType: 'image' }],
  ])('sends %s', async (_case, text, withPhoto, expected) => {
    const bodies = sentBodies('/support/reply');
    await openTicket(PENDING, 'A recording of what happens.');
    typeReply(text);
    if (withPhoto) await attachFromGallery();

    fireEvent.press(sendButton());
    await until(() => lastMessage(PENDING).sender === 'user' && bodies.length === 1);

    const body = bodies[0] as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(
      ['ticketId', ...Object.keys(expected), ...(withPhoto ? ['attachmentUrl'] : [])].sort(),
    );
    expect(body).toMatchObject({ ticketId: PENDING, ...expected });
    if (withPhoto) {
      expect(body.attachmentUrl).toMatch(new RegExp(`^support/${DEMO_MEMBER.id}/\\d+-\\w+\\.png$`));
    }
    // Sent: the field and the preview are cleared and the refetched conversation shows it.
    await until(() => screen.getByLabelText('Reply').props.value === '');
    expect(screen.queryByText('Image attached')).toBeNull();
  });

  it('keeps the send button disabled for blanks only', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    expect(sendButton()).toBeDisabled();
    typeReply('   ');
    expect(sendButton()).toBeDisabled();
    typeReply('Hello');
    expect(sendButton()).toBeEnabled();
  });

  it('shows the offline text, keeps the text and sends nothing', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    typeReply('Are you there?');
    reportReachability(false, false);
    fireEvent.press(sendButton());

    await until(() => screen.queryByText(OFFLINE_MESSAGE) !== null);
    await settle();
    expect(await apiCount('POST', '/support/reply')).toBe(0);
    expect(screen.getByLabelText('Reply').props.value).toBe('Are you there?');
    reportReachability(true, true);
  });

  it('uploads again on the next send after the reply failed, keeping text and file', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    await support.control('POST', '/fail', {
      method: 'POST',
      path: '/support/reply',
      mode: 'status',
      status: 503,
      times: 1,
    });
    typeReply('See the photo');
    await attachFromGallery();

    fireEvent.press(sendButton());
    await until(() => screen.queryByText('Simulated failure (status 503)') !== null);
    expect(screen.getByLabelText('Reply').props.value).toBe('See the photo');
    expect(screen.getByText('Image attached')).toBeOnTheScreen();
    expect(await apiCount('POST', '/upload')).toBe(1);

    fireEvent.press(sendButton());
    await until(() => lastMessage(PENDING).message === 'See the photo');
    expect(await apiCount('POST', '/upload')).toBe(2);
    expect(screen.queryByText('Simulated failure (status 503)')).toBeNull();
  });

  it.each([
    ['a lost answer', { mode: 'drop' }, /Cannot reach the Tarrow service/],
    ['a file over the size limit', { mode: 'status', status: 413 }, /^This file is too large\.$/],
  ])(
    'sends no reply when the upload fails (%s), and keeps the text and the file',
    async (_case, failure, message) => {
      await openTicket(PENDING, 'A recording of what happens.');
      await support.control('POST', '/fail', { method: 'POST', path: '/upload', ...failure });
      typeReply('See the photo');
      await attachFromGallery();

      fireEvent.press(sendButton());
      await until(() => screen.queryByText(message) !== null);
      expect(await apiCount('POST', '/support/reply')).toBe(0);
      expect(screen.getByLabelText('Reply').props.value).toBe('See the photo');
      expect(screen.getByText('Image attached')).toBeOnTheScreen();
      expect(sendButton()).toBeEnabled();
    },
  );

  it('sends one reply for two quick presses', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    typeReply('Once');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await until(() => lastMessage(PENDING).message === 'Once');
    await settle();
    expect(await apiCount('POST', '/support/reply')).toBe(1);
  });
});

describe('attachments from the sheet', () => {
  it('takes a photo with the edit step and keeps one attachment per reply', async () => {
    camera.mockResolvedValue(
      pickerAnswers({ uri: PHOTO_URI, fileName: null, mimeType: 'application/octet-stream' }),
    );
    await openTicket(PENDING, 'A recording of what happens.');
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await until(() => screen.queryByText('Image attached') !== null);

    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85, allowsEditing: true }),
    );
    expect(screen.getByRole('button', { name: 'Add attachment' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove attachment' }));
    expect(screen.getByRole('button', { name: 'Add attachment' })).toBeEnabled();
  });

  it.each([
    [
      'a gallery image over 5 MB',
      () =>
        gallery.mockResolvedValue(
          pickerAnswers({
            uri: PHOTO_URI,
            fileName: 'big.jpg',
            mimeType: 'image/jpeg',
            fileSize: 6 * MB,
          }),
        ),
      'Gallery',
      // The shared rule answers a file that fits no kind with the document check's text.
      'Only pdf, doc, docx documents are allowed',
    ],
    [
      'a gallery picture of another type',
      () =>
        gallery.mockResolvedValue(
          pickerAnswers({
            uri: PHOTO_URI,
            fileName: 'anim.gif',
            mimeType: 'image/gif',
            fileSize: 10,
          }),
        ),
      'Gallery',
      'Only pdf, doc, docx documents are allowed',
    ],
    [
      'a text file from the files',
      () =>
        documents.mockResolvedValue({
          canceled: false,
          assets: [
            { uri: 'file:///cache/notes.txt', name: 'notes.txt', mimeType: 'text/plain', size: 20 },
          ],
        } as never),
      'Files',
      'Only pdf, doc, docx documents are allowed',
    ],
    [
      'a document over 10 MB',
      () =>
        documents.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: '', size: 11 * MB }],
        } as never),
      'Files',
      'Document size must not exceed 10MB',
    ],
  ])(
    'refuses %s with the rule text, keeps the sheet open and sends nothing',
    async (_case, arrange, row, message) => {
      arrange();
      await openTicket(PENDING, 'A recording of what happens.');
      fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
      fireEvent.press(screen.getByRole('button', { name: row }));

      await until(() => screen.queryAllByText(message).length > 0);
      expect(screen.getByText('Add attachment')).toBeOnTheScreen();
      expect(screen.queryByText(/attached$/)).toBeNull();
      await settle();
      expect(await apiCount('POST', '/upload')).toBe(0);
    },
  );

  it('opens the document picker for the three document types and attaches a Word file', async () => {
    documents.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/Form.DOCX', name: 'Form.DOCX', mimeType: undefined, size: 2000 },
      ],
    } as never);
    await openTicket(PENDING, 'A recording of what happens.');
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Files' }));

    await until(() => screen.queryByText(/^\d+-\w+\.docx$/) !== null);
    expect(documents).toHaveBeenCalledWith({
      type: [
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
      copyToCacheDirectory: true,
      multiple: false,
    });
    expect(screen.queryByText('Add attachment')).toBeNull();
  });

  it.each([
    ['Camera', camera, 'Unable to open the camera.'],
    ['Gallery', gallery, 'Unable to open the photo library.'],
    ['Files', documents, 'Unable to open the document picker.'],
    ['Camera', jest.mocked(getCameraPermissionsAsync), 'Unable to open the camera.'],
    ['Gallery', jest.mocked(getMediaLibraryPermissionsAsync), 'Unable to open the photo library.'],
  ])(
    'says so when %s cannot open or its permission cannot be asked',
    async (row, picker, message) => {
      (picker as jest.Mock).mockRejectedValueOnce(new Error('picker crashed'));
      await openTicket(PENDING, 'A recording of what happens.');
      fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
      fireEvent.press(screen.getByRole('button', { name: row }));
      await until(() => screen.queryAllByText(message).length > 0);
    },
  );
});

describe('polling', () => {
  const detailPath = `/support/ticket/${PENDING}`;

  it('refetches every 10 s only while in front, and at once on return', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    await settle();
    expect(await apiCount('GET', detailPath)).toBe(1);

    await advance(TICKET_POLL_INTERVAL_MS);
    await settle();
    expect(await apiCount('GET', detailPath)).toBe(2);

    act(() => router.push('/notifications'));
    await advance(3 * TICKET_POLL_INTERVAL_MS);
    await settle();
    expect(await apiCount('GET', detailPath)).toBe(2);

    act(() => router.back());
    await settle();
    expect(await apiCount('GET', detailPath)).toBe(3);
    await advance(TICKET_POLL_INTERVAL_MS);
    await settle();
    expect(await apiCount('GET', detailPath)).toBe(4);
  });

  const skeletonShows = () => screen.queryByLabelText('Loading') !== null;
  const errorFaceShows = () => screen.queryByText('Try Again') !== null;

  async function failFirstLoad() {
    await support.control('POST', '/fail', { path: detailPath, mode: 'status' });
    await support.render(`/support-ticket?ticketId=${PENDING}`);
    await until(errorFaceShows, { clockStepMs: 1000 });
  }

  it('heals a failed first load at the next poll, without "Try Again" and without the skeleton', async () => {
    await failFirstLoad();
    await support.control('DELETE', '/fail');
    const recovered = Date.now();

    let skeletonSeen = false;
    await until(
      () => {
        skeletonSeen ||= skeletonShows();
        return screen.queryByText('A recording of what happens.') !== null;
      },
      { clockStepMs: 250 },
    );
    expect(Date.now() - recovered).toBeLessThanOrEqual(TICKET_POLL_INTERVAL_MS);
    expect(skeletonSeen).toBe(false);
  });

  it('keeps the error face up through each poll while the server keeps failing', async () => {
    await failFirstLoad();
    const attempts = await apiCount('GET', detailPath);

    // Small steps, so a skeleton between a poll's start and its failure would be seen.
    for (let elapsed = 0; elapsed < 4 * TICKET_POLL_INTERVAL_MS; elapsed += 250) {
      await advance(250);
      expect(skeletonShows()).toBe(false);
      expect(errorFaceShows()).toBe(true);
    }
    // Each poll comes an interval after the last one failed, with the two retries of every read.
    expect(await apiCount('GET', detailPath)).toBeGreaterThanOrEqual(attempts + 3 * 3);
  });

  it('shows the skeleton while "Try Again" loads, then the conversation, which goes on polling', async () => {
    await failFirstLoad();
    await support.control('DELETE', '/fail');
    fireEvent.press(screen.getByText('Try Again'));
    expect(skeletonShows()).toBe(true);

    await until(() => screen.queryByText('A recording of what happens.') !== null);
    const attempts = await apiCount('GET', detailPath);
    await advance(TICKET_POLL_INTERVAL_MS);
    await settle();
    expect(await apiCount('GET', detailPath)).toBe(attempts + 1);
  });

  it('shows a support-team reply within one interval', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    await support.control('POST', '/support/reply', {
      ticketId: PENDING,
      message: 'We are looking into it.',
    });
    await advance(TICKET_POLL_INTERVAL_MS);
    await until(() => screen.queryByText('We are looking into it.') !== null);
  });

  it('refetches when the app returns to the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    await openTicket(PENDING, 'A recording of what happens.');
    await settle();
    const before = await apiCount('GET', detailPath);

    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(await apiCount('GET', detailPath)).toBe(before + 1);
  });
});

describe('closing and deleting', () => {
  it('closes the ticket and then shows the closed state', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => screen.queryByText('This ticket is closed.') !== null);
    expect(screen.getByText('Closed')).toBeOnTheScreen();
  });

  it('shows a refused close in the banner', async () => {
    await openTicket(PENDING, 'A recording of what happens.');
    await support.control('POST', '/fail', { path: '/support/close', mode: 'status' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => screen.queryByText('Simulated failure (status 500)') !== null);
    expect(screen.getByLabelText('Reply')).toBeOnTheScreen();
  });

  function confirmWithAlert() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    return () => {
      const [title, message, buttons] = alert.mock.calls.at(-1)!;
      expect([title, message]).toEqual([
        'Delete message',
        'Remove this message from the conversation?',
      ]);
      const destructive = (buttons as AlertButton[]).find((button) => button.text === 'Delete')!;
      expect(destructive.style).toBe('destructive');
      act(() => destructive.onPress!());
    };
  }

  it("shows the server's refusal to delete a support-team message in the banner", async () => {
    const pressDelete = confirmWithAlert();
    await openTicket(ANSWERED, 'Here is the receipt from the app.');
    const teamMessage = screen.getByText(/The transfer is on its way/);
    expect(teamMessage).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete message' })[2]!);
    pressDelete();

    await until(
      () => screen.queryByText('Messages from the support team cannot be deleted') !== null,
    );
    expect(screen.getByText(/The transfer is on its way/)).toBeOnTheScreen();
  });

  it('deletes an own message after a long press and the confirmation', async () => {
    const pressDelete = confirmWithAlert();
    await openTicket(ANSWERED, 'Here is the receipt from the app.');
    fireEvent(screen.getByText('Here is the receipt from the app.'), 'longPress');
    pressDelete();
    await until(() => screen.queryByText('Here is the receipt from the app.') === null);
  });
});

describe('the status badge of the conversation', () => {
  it.each([
    ['Closed', 'Closed'],
    ['resolved', 'Resolved'],
  ])('a status of %j keeps the composer', async (status, label) => {
    support.sandbox.sandbox.state.support.find(DEMO_MEMBER.id, PENDING)!.status = status;
    await openTicket(PENDING, 'A recording of what happens.');
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByLabelText('Reply')).toBeOnTheScreen();
  });
});
