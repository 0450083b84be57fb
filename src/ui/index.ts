export * from './theme';
export { AlertDialog, type AlertDialogProps } from './alert-dialog';
export { AppLogo, type AppLogoProps } from './app-logo';
export { AppHiddenContext, AppModal } from './app-modal';
export { Button, type ButtonProps, type ButtonVariant } from './button';
export { Card, type CardProps } from './card';
export { ConfirmDialog, type ConfirmDialogProps } from './confirm-dialog';
export { EmptyState, type EmptyStateProps } from './empty-state';
export { ErrorState, type ErrorStateProps } from './error-state';
export { FixedRowList, type FixedRowListProps } from './fixed-row-list';
export { ListCell } from './list-cell';
export { IconChip, type IconChipProps, type IconChipSize, type IconChipVariant } from './icon-chip';
export { headingProps, type HeadingLevel } from './heading';
export { Input, type InputProps } from './input';
export { LoadingDots, PremiumLoadingIndicator } from './premium-loading-indicator';
export { NOTICE_INK, Notice, type NoticeProps } from './notice';
export { PremiumBlueSurface, type PremiumBlueSurfaceProps } from './premium-blue-surface';
export { PremiumIconChip, type PremiumIconChipProps } from './premium-icon-chip';
export { REFRESH_COLOURS, Screen, type ScreenProps } from './screen';
export { ScreenHeader, type ScreenHeaderProps } from './screen-header';
export { SearchField, type SearchFieldProps, type SearchFieldVariant } from './search-field';
export { SectionHeader, type SectionHeaderProps } from './section-header';
export {
  CardSkeleton,
  ListSkeleton,
  Skeleton,
  type ListSkeletonProps,
  type SkeletonProps,
} from './skeleton';
export {
  LoadingNote,
  SLOW_LOADING_AFTER_MS,
  SLOW_LOADING_TEXT,
  SlowLoadingNote,
} from './slow-loading-note';
export {
  capitalizeWords,
  StatusBadge,
  type BlueSurfaceBadgeVariant,
  type StatusBadgeProps,
  type StatusBadgeVariant,
} from './status-badge';
export { Text, type TextProps } from './text';
export {
  DEFAULT_TOAST_DURATION_MS,
  Toast,
  ToastProvider,
  useAppToast,
  useToast,
  type ToastController,
  type ToastProps,
  type ToastProviderProps,
} from './toast';
export { usePullToRefresh, type PullToRefresh } from './use-pull-to-refresh';
export { useReduceMotion } from './use-reduce-motion';
export { LabelledField, type LabelledFieldProps } from './labelled-field';
export { DecorativeIcon, type DecorativeIconProps, type IconName } from './decorative-icon';
