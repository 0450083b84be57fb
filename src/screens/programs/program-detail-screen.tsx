import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function ProgramDetailScreen() {
  return <PlaceholderScreen title="Program Detail" />;
}
