import { formatCoins } from '@tarrow/rules/utils/format';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSecureScreen } from '@/platform/use-secure-screen';
import { useProfile } from '@/screens/account/profile-api';
import { QueryFaces } from '@/shell/query-faces';
import {
  AlertDialog,
  Button,
  Card,
  CardSkeleton,
  ConfirmDialog,
  DecorativeIcon,
  Input,
  Screen,
  SOLID_BLUE_CARD_COLOR,
  Text,
  theme,
  useToast,
  withOpacity,
  spacing,
} from '@/ui';
import { FormTextField, PHONE_ENTRY } from '@/ui/form';

import { openPemroseApkDownload } from './pemrose-download';
import { useOstrelTransferFlow } from './use-ostrel-transfer-flow';
import { balanceOf, useWallet, type OstrelTransferResult } from './wallet-api';

export const TRANSFER_TOAST_DURATION_MS = 6000;
const HOME_ROUTE = '/(main)/(tabs)/home';

/** Moves the member's whole balance to the member's own Pemrose account. */
export function OstrelTransferScreen() {
  // The balance, the phone and the reference stay out of screenshots and the app switcher.
  useSecureScreen();
  const router = useRouter();
  const wallet = useWallet();
  const profile = useProfile();
  const toast = useToast(TRANSFER_TOAST_DURATION_MS);
  const flow = useOstrelTransferFlow({
    memberPhone: profile.data?.user.phone,
    showToast: toast.show,
  });

  const { result } = flow;

  return (
    <Screen
      title="Pemrose Transfer"
      subtitle="Send balance to Pemrose wallet"
      showBack
      toast={toast}
      contentStyle={styles.body}
    >
      <QueryFaces query={wallet} loading={<CardSkeleton />}>
        {(summary) => <TransferForm balance={balanceOf(summary)} flow={flow} />}
      </QueryFaces>
      <ConfirmDialog
        visible={flow.confirmOpen}
        title="Confirm Transfer"
        message={`Transfer ${formatCoins(balanceOf(wallet.data))} to the Pemrose wallet?`}
        loading={flow.confirming}
        onConfirm={flow.confirm}
        onCancel={flow.cancelConfirm}
      />
      <AlertDialog
        visible={result !== null}
        title="Transfer Successful"
        message={result ? successMessage(result) : ''}
        onClose={() => {
          flow.clearResult();
          // Back to the home screen below rather than a second one on top of the stack.
          router.dismissTo(HOME_ROUTE);
        }}
      />
    </Screen>
  );
}

const successMessage = ({ referenceNumber, amount, status }: OstrelTransferResult) =>
  `Reference: ${referenceNumber}\nAmount: ${formatCoins(amount)}\nStatus: ${status}`;

function TransferForm({
  balance,
  flow,
}: {
  balance: number;
  flow: ReturnType<typeof useOstrelTransferFlow>;
}) {
  const amountText = formatCoins(balance);
  return (
    <>
      <View style={styles.amountCard}>
        <Text variant="label" color="white">
          Transfer Amount
        </Text>
        <Text variant="display" color="white">
          {amountText}
        </Text>
        <Text variant="small" color="white">
          Full available balance will be transferred
        </Text>
      </View>

      <Card>
        <FormTextField
          control={flow.form.control}
          name="ostrelPhone"
          label="Pemrose Phone Number"
          hint="(with country code)"
          {...PHONE_ENTRY}
        />
        <Input label="Transfer Amount" value={amountText} editable={false} style={styles.dimmed} />
      </Card>

      <View style={styles.notice}>
        <DecorativeIcon name="information-circle" size={20} color={theme.warning} />
        <Text variant="body" style={styles.noticeText}>
          Transfer amount is automatically set to your full available balance.
        </Text>
      </View>

      <Button title="Transfer Now" onPress={flow.press} disabled={balance <= 0} />
      <Button
        title="Download Pemrose Wallet"
        variant="outline"
        onPress={() => void openPemroseApkDownload()}
        icon={<DecorativeIcon name="open-outline" size={18} color={theme.text} />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  amountCard: {
    borderRadius: 20,
    backgroundColor: SOLID_BLUE_CARD_COLOR,
    padding: spacing.xl,
    gap: spacing.xsm,
  },
  dimmed: { opacity: 0.6, marginBottom: 0 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.smd,
    borderRadius: 14,
    padding: spacing.mdl,
    backgroundColor: withOpacity(theme.warning, 0.12),
  },
  noticeText: { flex: 1 },
});
