// Member values are the wire strings exchanged with the server; they are compared exactly.

export enum Gender {
  Male = 'male',
  Female = 'female',
}

export enum TransactionType {
  CoinsReceived = 'coins_received',
  CoinsDeducted = 'coins_deducted',
  Deduct = 'deduct',
  WalletTransfer = 'wallet_transfer',
  ProgramReward = 'program_reward',
  ReferralReward = 'referral_reward',
  KycFee = 'kyc_fee',
  P1P = 'p1p',
  P2P = 'p2p',
  TransferIn = 'transfer_in',
  TransferOut = 'transfer_out',
  AccountUpgrade = 'account_upgrade',
  AccountReactivation = 'account_reactivation',
  Withdraw = 'withdraw',
  TopUp = 'top_up',
  Buy = 'buy',
}

export enum NotificationType {
  CoinsAdded = 'coins_added',
  CoinsDeducted = 'coins_deducted',
  Transfer = 'transfer',
  ProgramApproved = 'program_approved',
  ProgramRejected = 'program_rejected',
  Referral = 'referral',
  SupportReply = 'support_reply',
  Kyc = 'kyc',
  RetailerApproval = 'retailer_approval',
  RetailerWithdrawalSubmitted = 'retailer_withdrawal_submitted',
  RetailerWithdrawalApproved = 'retailer_withdrawal_approved',
  RetailerWithdrawalRejected = 'retailer_withdrawal_rejected',
  RetailerTopUpSubmitted = 'retailer_top_up_submitted',
  RetailerTopUpApproved = 'retailer_top_up_approved',
  RetailerTopUpRejected = 'retailer_top_up_rejected',
  BuyRequestSent = 'buy_request_sent',
  BuyRequestReceived = 'buy_request_received',
  BuyRequestApproved = 'buy_request_approved',
  BuyRequestRejected = 'buy_request_rejected',
  System = 'system',
}

/** Areas of the administration console that staff permissions are granted on. */
export enum PermissionModule {
  Dashboard = 'Dashboard',
  Users = 'Users',
  Wallet = 'Wallet',
  Programs = 'Programs',
  Support = 'Support',
  Kyc = 'KYC',
  Reports = 'Reports',
  Retailers = 'Retailers',
  Settings = 'Settings',
  Audit = 'Audit',
}
