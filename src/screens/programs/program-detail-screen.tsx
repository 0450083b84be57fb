/*
 * Shows one program, chosen by the route's id, and lets the member apply for it. The outer screen
 * loads the program, reloads it on focus and picks the loading, error or content face; the inner
 * part exists only with a loaded program. There the program's standing decides the button, the
 * pill and the timeline, while a press first passes a local decision and only then sends. Failures
 * from the server end either in a dialog or in an inline text. A success opens a dialog and
 * reloads the program, and that reload is what changes the button.
 */
import { formatCoins } from '@tarrow/rules/utils/format';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { QueryFaces, type QueryFacesQuery } from '@/shell/query-faces';
import { useTextParams } from '@/shell/route-params';
import { useNetwork } from '@/shell/use-network';
import { useRefetchOnFocus } from '@/shell/use-refetch-on-focus';
import { useSubmitMutation } from '@/shell/use-submit-action';
import {
  AlertDialog,
  BLUE_SURFACE_CHIP_FILL,
  Button,
  Card,
  CardSkeleton,
  headingProps,
  PremiumBlueSurface,
  radii,
  Screen,
  spacing,
  StatusBadge,
  theme,
  withOpacity,
  Text,
} from '@/ui';

import {
  capitalizeFirstLetters,
  applicationTimeline,
  InfoRow,
  TimelineStep,
  type InfoRowProps,
} from './program-detail-parts';
import {
  APPLICATION_SUBMITTED_MESSAGE,
  APPLY_FAILED_MESSAGE,
  applyButtonFace,
  decideApply,
  placeApplyRefusal,
  programStanding,
  type ProgramDialog,
} from './program-rules';
import { useApplyProgram, useProgramDetail, type Program } from './programs-api';
import { DecorativeIcon } from '@/ui/decorative-icon';

/**
 * The Record type demands a title for each dialog kind. The keys also drive the list of dialogs
 * rendered below, so a new kind gets its dialog as soon as it has a title.
 */
const DIALOG_TITLES: Record<ProgramDialog, string> = {
  'not-eligible': 'Not Eligible',
  'not-available': 'Not Available',
  limit: 'Program Limit',
  submitted: 'Application Submitted',
};

// Without an id there is nothing to ask for; the error face shows and its retry does nothing.
const NO_PROGRAM: QueryFacesQuery<Program> = {
  data: undefined,
  status: 'error',
  fetchStatus: 'idle',
  refetch: (() => Promise.resolve()) as unknown as QueryFacesQuery<Program>['refetch'],
};

export function ProgramDetailScreen() {
  const { id } = useTextParams('id');
  // Hooks must run on each render, so this is called even for an empty id; the query faces then
  // receive NO_PROGRAM instead of its result.
  const detail = useProgramDetail(id);
  // Taken out of the query object so that the callback below depends on this function alone and
  // not on a result that changes with each load.
  const { refetch } = detail;
  // Joins a refetch already under way, such as the one an application starts.
  const refetchDetail = useCallback(
    () => (id === '' ? undefined : refetch({ cancelRefetch: false })),
    [id, refetch],
  );
  useRefetchOnFocus(refetchDetail);
  const program = detail.data;

  // The full bar needs a title, so until the program is there the header shows just the back
  // button.
  return (
    <Screen
      header={program ? 'bar' : 'back'}
      title={program?.title ?? ''}
      subtitle={program ? 'Program details' : undefined}
      showBack
    >
      <QueryFaces query={id === '' ? NO_PROGRAM : detail} loading={<CardSkeleton />}>
        {(shown) => <ProgramDetailContent program={shown} refetch={refetchDetail} />}
      </QueryFaces>
    </Screen>
  );
}

/**
 * Passing null for applicationStatus leaves its row out, whereas an empty text would still add a
 * blank one.
 */
function factRows(
  program: Program,
  status: string,
  applicationStatus: string | null,
): InfoRowProps[] {
  // The values go in raw and InfoRow raises them: 3000 coins become "3,000/month" here and read
  // "3,000/Month" on the page. The labels serve as React keys and must stay unique.
  const rows: InfoRowProps[] = [
    { icon: 'person-outline', label: 'Eligibility', value: program.gender ?? '' },
    { icon: 'checkmark-circle-outline', label: 'Status', value: status },
    { icon: 'cash-outline', label: 'Monthly Amount', value: `${formatCoins(program.coins)}/month` },
  ];
  if (applicationStatus !== null) {
    rows.push({
      icon: 'document-text-outline',
      label: 'Application Status',
      value: applicationStatus,
    });
  }
  return rows;
}

/**
 * Keeps the kind and its message together, so a dialog cannot open with the text of another; a
 * single value also means that at most one is open.
 */
interface OpenDialog {
  dialog: ProgramDialog;
  message: string;
}

function ProgramDetailContent({ program, refetch }: { program: Program; refetch: () => unknown }) {
  const { user } = useAuth();
  const { isOnline } = useNetwork();
  // Error and dialog are separate states: opening or closing a dialog leaves an inline error
  // standing.
  const [inlineError, setInlineError] = useState<string | null>(null);
  const [openDialog, setOpenDialog] = useState<OpenDialog | null>(null);

  const standing = programStanding(program);
  const face = applyButtonFace(standing);
  // False again for a rejected application or an approval whose wait is over, which hides the
  // pill, the extra row and the timeline together.
  const enrolled = standing.pending || standing.approved;
  // Shown as sent: only the cards read a missing status as active.
  const status = program.status ?? '';
  // Displayed only while enrolled, so the empty fallback does not surface for a program without an
  // application.
  const applicationStatus = program.application?.status ?? '';

  // Every text of the sending step lands here: cleared on start, sorted on failure.
  const showFailure = useCallback((message: string | null) => {
    // Null marks the start of a request and removes the error of the previous attempt. It leaves
    // the dialog state alone.
    if (message === null) {
      setInlineError(null);
      return;
    }
    // The server's words decide the place: a recognised refusal opens its dialog, other texts stay
    // inline.
    const place = placeApplyRefusal(message);
    if (place.kind === 'inline') setInlineError(place.message);
    else setOpenDialog({ dialog: place.dialog, message: place.message });
  }, []);

  // The dialog opens at once and does not wait for the reload, whose result is deliberately
  // ignored here. Without the reload the button would go on offering "Apply Now".
  const onApplied = useCallback(() => {
    setOpenDialog({ dialog: 'submitted', message: APPLICATION_SUBMITTED_MESSAGE });
    void refetch();
  }, [refetch]);

  // Ties the request to the two callbacks above; the fallback stands in when a failure brings no
  // text of its own.
  const apply = useSubmitMutation(useApplyProgram(), {
    fallback: APPLY_FAILED_MESSAGE,
    setMessage: showFailure,
    onSuccess: onApplied,
  });

  // Decides on the loaded program before anything is sent. The offline and dialog outcomes end
  // here, so neither clears an earlier inline error; only submitting does. The server may still
  // refuse, because the loaded data can be out of date.
  const handleApply = () => {
    const decision = decideApply(program, standing, user, isOnline);
    if (decision.kind === 'offline') setInlineError(OFFLINE_MESSAGE);
    else if (decision.kind === 'dialog') setOpenDialog(decision);
    else void apply.submit(program.id);
  };

  // The dialogs at the end all stay mounted, and openDialog selects the visible one; the others
  // get an empty message. Closing any of them sets the shared state back to null.
  return (
    <View style={styles.content}>
      <PremiumBlueSurface style={styles.hero}>
        <Text variant="note" color="white">
          Monthly Amount
        </Text>
        <Text variant="heroAmount" color="white" style={styles.heroAmount}>
          {formatCoins(program.coins)}
        </Text>
        <Text variant="note" color="white">
          per month
        </Text>
        <View style={styles.badges}>
          <StatusBadge
            label={status}
            variant={status === 'active' ? 'accent' : 'warning'}
            onBlueSurface
          />
          {enrolled ? (
            <View style={styles.pill}>
              <Text variant="pillLabel" color="white">
                {capitalizeFirstLetters(applicationStatus)}
              </Text>
            </View>
          ) : null}
        </View>
      </PremiumBlueSurface>

      <Card style={styles.card}>
        <Text variant="cardHeading" color="muted" style={styles.heading} {...headingProps(2)}>
          ABOUT
        </Text>
        <Text variant="body">{program.description}</Text>
      </Card>

      <Card style={styles.card}>
        {factRows(program, status, enrolled ? applicationStatus : null).map((row, index) => (
          <View key={row.label} style={index > 0 && styles.separator}>
            <InfoRow {...row} />
          </View>
        ))}
      </Card>

      {enrolled ? (
        <Card style={styles.card}>
          <Text variant="cardHeading" color="muted" style={styles.heading} {...headingProps(2)}>
            APPLICATION TIMELINE
          </Text>
          {applicationTimeline(standing.approved).map((step) => (
            <TimelineStep key={step.title} {...step} />
          ))}
        </Card>
      ) : null}

      {inlineError ? (
        <View style={styles.error} accessibilityRole="alert">
          <Text variant="hint" color="danger">
            {inlineError}
          </Text>
        </View>
      ) : null}

      <Button
        title={face.label}
        disabled={!face.enabled}
        loading={apply.loading}
        onPress={handleApply}
        trailingIcon={
          face.enabled ? (
            <DecorativeIcon name="arrow-forward" size={18} color={theme.white} />
          ) : undefined
        }
        style={styles.button}
      />

      {(Object.keys(DIALOG_TITLES) as ProgramDialog[]).map((dialog) => (
        <AlertDialog
          key={dialog}
          visible={openDialog?.dialog === dialog}
          title={DIALOG_TITLES[dialog]}
          message={openDialog?.dialog === dialog ? openDialog.message : ''}
          onClose={() => setOpenDialog(null)}
        />
      ))}
    </View>
  );
}

/**
 * The pill's radius of 999 exceeds any height it can reach, which keeps its ends fully round.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.sm, paddingBottom: spacing.lg },
  hero: { padding: spacing.hero, marginBottom: spacing.lg },
  heroAmount: { marginVertical: spacing.xs },
  badges: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.mdl },
  pill: {
    borderRadius: 999,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.xs,
    backgroundColor: BLUE_SURFACE_CHIP_FILL,
  },
  card: { marginBottom: spacing.lg },
  heading: { marginBottom: spacing.sm },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
  error: {
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radii.chip,
    backgroundColor: withOpacity(theme.danger, 0.12),
  },
  button: { marginTop: spacing.xs },
});
