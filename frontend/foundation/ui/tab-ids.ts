/** Ids of a tab and of its panel, so that `Tabs` and `TabContent` with the same prefix refer to each other. */
export function tabIds(prefix: string, id: string): { tab: string; panel: string } {
  return { tab: `${prefix}-tab-${id}`, panel: `${prefix}-panel-${id}` };
}
