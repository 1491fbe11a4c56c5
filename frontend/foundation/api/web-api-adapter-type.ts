import type { BackendApi, DesktopOnlyMethod } from '../../../shared/channels';

/** The `BackendApi` of web mode: every bridge method but those only the desktop can do. */
export type WebApiAdapter = Omit<BackendApi, DesktopOnlyMethod>;
