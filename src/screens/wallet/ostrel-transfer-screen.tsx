import Ionicons from '@expo/vector-icons/Ionicons';
import { formatCoins } from '@tarrow/rules/utils';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfile } from '@/screens/account/profile-api';
import {
  AlertDialog,
  Button,
  Card,
  CardSkeleton,
  ConfirmDialog,
  ErrorState,
  Input,
  ScreenHeader,
  SOLID_BLUE_CARD_COLOR,
  theme,
  Toast,
  useToast,
  withOpacity,
} from '@/ui';
import { FormTextField, PHONE_ENTRY } from '@/ui/form';

import { openPemroseApkDownload } from './pemrose-download';
import { useOstrelTransferFlow } from './use-ostrel-transfer-flow';
import { balanceOf, useWallet } from './wallet-api';

export const TRANSFER_TOAST_DURATION_MS = 6000;
const HOME_ROUTE = '/(main)/(tabs)/home';

/** Moves the member's whole balance to the member's own Pemrose account. */
export function OstrelTransferScreen() {
  const router = useRouter();
  const wallet = useWallet();
  const profile = useProfile();
  const toast = useToast(TRANSFER_TOAST_DURATION_MS);
  const flow = useOstrelTransferFlow({
    memberPhone: profile.data?.user.phone,
    showToast: toast.show,
  });

  if (wallet.isPending) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Pemrose Transfer" subtitle="Send balance to Pemrose wallet" showBack />
        <View style={styles.body}>
          <CardSkeleton />
        </View>
      </View>
    );
  }
  if (wallet.isError && wallet.data === undefined) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Pemrose Transfer" showBack />
        <ErrorState onRetry={() => void wallet.refetch()} />
      </View>
    );
  }

  const balance = balanceOf(wallet.data);
  const amountText = formatCoins(balance);
  const { result } = flow;

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ScreenHeader title="Pemrose Transfer" subtitle="Send balance to Pemrose wallet" showBack />
        <View style={styles.body}>
          <View style={styles.amountCard}>
            <Text style={styles.amountLabel}>Transfer Amount</Text>
            <Text style={styles.amount}>{amountText}</Text>
            <Text style={styles.amountNote}>Full available balance will be transferred</Text>
          </View>

          <Card>
            <FormTextField
              control={flow.form.control}
              trigger={flow.form.trigger}
              name="ostrelPhone"
              label="Pemrose Phone Number"
              placeholder="Pemrose Phone Number (with country code)"
              {...PHONE_ENTRY}
            />
            <Input
              label="Transfer Amount"
              value={amountText}
              editable={false}
              style={styles.dimmed}
            />
          </Card>

          <View style={styles.notice}>
            <Ionicons
              name="information-circle"
              size={20}
              color={theme.warning}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
            <Text style={styles.noticeText}>
              Transfer amount is automatically set to your full available balance.
            </Text>
          </View>

          <Button title="Transfer Now" onPress={flow.press} disabled={balance <= 0} />
          <Button
            title="Download Pemrose Wallet"
            variant="outline"
            onPress={() => void openPemroseApkDownload()}
            icon={
              <Ionicons
                name="open-outline"
                size={18}
                color={theme.text}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
            }
          />
        </View>
      </ScrollView>

      <Toast message={toast.message} opacity={toast.opacity} translateY={toast.translateY} />
      <ConfirmDialog
        visible={flow.confirmOpen}
        title="Confirm Transfer"
        message={`Transfer ${amountText} to the Pemrose wallet?`}
        loading={flow.confirming}
        onConfirm={flow.confirm}
        onCancel={flow.cancelConfirm}
      />
      <AlertDialog
        visible={result !== null}
        title="Transfer Successful"
        message={
          result
            ? `Reference: ${result.referenceNumber}\nAmount: ${formatCoins(result.amount)}\nStatus: ${result.status}`
            : ''
        }
        onClose={() => {
          flow.clearResult();
          router.replace(HOME_ROUTE);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  amountCard: {
    borderRadius: 20,
    backgroundColor: SOLID_BLUE_CARD_COLOR,
    padding: 20,
    gap: 6,
  },
  amountLabel: { color: withOpacity(theme.white, 0.85), fontSize: 14, fontWeight: '600' },
  amount: { color: theme.white, fontSize: 36, lineHeight: 44, fontWeight: '800' },
  amountNote: { color: withOpacity(theme.white, 0.85), fontSize: 13 },
  dimmed: { opacity: 0.6, marginBottom: 0 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 14,
    padding: 14,
    backgroundColor: withOpacity(theme.warning, 0.12),
  },
  noticeText: { flex: 1, color: theme.text, fontSize: 14, lineHeight: 20 },
});
