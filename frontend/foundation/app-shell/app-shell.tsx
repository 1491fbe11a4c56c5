import { memo, useEffect } from 'react';
import { Outlet } from 'react-router';
import { getApi } from '../api';
import { setVersion, useStoreDispatch } from '../store';
import { Sidebar } from './sidebar';
import { SidebarProvider } from './sidebar-provider';
import { TopBar } from './top-bar';
import { UpdateNotifier } from './update-notifier';

/**
 * The frame of every page once a database is open: sidebar, top bar and the routed page. It takes nothing from
 * the root, so the root drawing again (a form turning dirty or clean) does not draw the frame and its links again.
 */
export const AppShell = memo(function AppShell() {
  const dispatch = useStoreDispatch();
  useEffect(() => {
    // Not awaited by anything: a rejection reaches the window-wide handler and becomes a toast.
    void getApi()
      .getAppVersion()
      .then((version) => dispatch(setVersion(version)));
  }, [dispatch]);
  return (
    <SidebarProvider>
      <UpdateNotifier />
      {/* `page`: what printing leaves out while a modal is open, so the modal prints alone. */}
      <div
        data-slot="app-shell"
        className="page flex h-[calc(100vh-var(--titlebar-height))] w-full overflow-hidden bg-surface-muted text-fg"
      >
        <Sidebar />
        <div className="flex min-w-0 flex-1 flex-col">
          <TopBar />
          <main id="content" className="min-h-0 flex-1 overflow-y-auto">
            <Outlet />
          </main>
        </div>
      </div>
    </SidebarProvider>
  );
});
