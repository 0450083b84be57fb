import type { ReactNode } from 'react';

import { AuthProvider } from '@/api/auth-provider';
import { QueryProvider } from '@/api/query-provider';
import { ToastProvider } from '@/ui/toast';

import { MaintenanceProvider } from './maintenance-provider';

/** Outermost first: the query cache, the maintenance gate, the session. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryProvider>
      <MaintenanceProvider>
        <AuthProvider>
          <ToastProvider>{children}</ToastProvider>
        </AuthProvider>
      </MaintenanceProvider>
    </QueryProvider>
  );
}
