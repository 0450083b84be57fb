import { zodResolver } from '@hookform/resolvers/zod';
import { createIdempotencyKey } from '@tarrow/rules/utils/identifiers';
import { ostrelTransferFormSchema } from '@tarrow/rules/validation/client';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useSubmitAction } from '@/shell/use-submit-action';
import { SUBMIT_FORM_MODE } from '@/ui/form';

import {
  assertMatchingKelvaryPhone,
  getTransferErrorMessage,
  INSUFFICIENT_BALANCE_MESSAGE,
  TRANSFER_FALLBACK_MESSAGE,
  TRANSFER_OFFLINE_MESSAGE,
} from './ostrel-transfer-rules';
import { balanceOf, readWallet, useOstrelTransfer, type OstrelTransferResult } from './wallet-api';

export interface OstrelTransferFlowOptions {
  /** The member's own phone from the profile; absent while the profile is not loaded. */
  memberPhone: string | undefined;
  showToast: (message: string) => void;
}

/**
 * The press of "Transfer Now" and the confirmation, in their fixed order. The idempotency key is
 * made when the dialog opens and reused only by a repeat confirm in that same open dialog.
 */
export function useOstrelTransferFlow({ memberPhone, showToast }: OstrelTransferFlowOptions) {
  const client = useQueryClient();
  const transfer = useOstrelTransfer();
  const form = useForm({
    ...SUBMIT_FORM_MODE,
    resolver: zodResolver(ostrelTransferFormSchema),
    defaultValues: { ostrelPhone: '' },
  });
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [result, setResult] = useState<OstrelTransferResult | null>(null);
  const [heldKey, setHeldKey] = useState<string | null>(null);
  const confirmation = useSubmitAction({
    setMessage: (text) => text && showToast(text),
    offlineMessage: TRANSFER_OFFLINE_MESSAGE,
    messageOf: getTransferErrorMessage,
  });

  const closeConfirm = useCallback(() => {
    setHeldKey(null);
    setConfirmOpen(false);
  }, []);

  const press = form.handleSubmit(({ ostrelPhone }) => {
    const mismatch = assertMatchingKelvaryPhone(ostrelPhone, memberPhone);
    if (mismatch) {
      showToast(mismatch);
      return;
    }
    setHeldKey(createIdempotencyKey());
    setConfirmOpen(true);
  });

  const confirm = form.handleSubmit(({ ostrelPhone }) =>
    confirmation.run(TRANSFER_FALLBACK_MESSAGE, async () => {
      // Every end of a confirmed transfer closes its dialog, a failure too.
      try {
        // The balance may have changed since the screen was drawn.
        const amount = balanceOf(await readWallet(client));
        if (amount <= 0) {
          showToast(INSUFFICIENT_BALANCE_MESSAGE);
          return;
        }
        const idempotencyKey = heldKey ?? createIdempotencyKey();
        setHeldKey(idempotencyKey);
        const mismatch = assertMatchingKelvaryPhone(ostrelPhone, memberPhone);
        if (mismatch) {
          showToast(mismatch);
          return;
        }
        setResult(await transfer.mutateAsync({ ostrelPhone, amount, idempotencyKey }));
      } finally {
        closeConfirm();
      }
    }),
  );

  return {
    form,
    press,
    confirm,
    // The dialog stays while its transfer runs, so its answer is never shown without it.
    cancelConfirm: () => {
      if (!confirmation.loading) closeConfirm();
    },
    confirmOpen,
    confirming: confirmation.loading,
    result,
    clearResult: () => setResult(null),
  };
}
