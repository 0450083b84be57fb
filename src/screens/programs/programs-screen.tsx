import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function ProgramsScreen() {
  return <PlaceholderScreen title="Programs" />;
}
