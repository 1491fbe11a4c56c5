/*
 * Looks up the two parties a preset names by fetching the whole business and client lists side by
 * side and picking the row with the matching id. A missing id skips its request.
 */
import type { ChannelRecord } from '../../../shared/channels';
import { getApi } from '../../foundation/hooks';
import type { BusinessInput, ClientInput } from '../reducers';
import type { PresetParties, PresetRecord } from './apply-preset';

const byId = async (list: Promise<{ success: boolean; data?: ChannelRecord[] }>, id: unknown) => {
  const answer = await list;
  return answer.success ? answer.data?.find((row) => row.id === id) : undefined;
};

/** The full records of the preset's business and client (the preset list carries only some of their columns). */
export async function loadPresetParties(preset: PresetRecord): Promise<PresetParties> {
  const api = getApi();
  // One rejected call leaves both parties undefined, whereas an unsuccessful answer affects only
  // its own side.
  const [business, client] = await Promise.all([
    typeof preset.businessId === 'number' ? byId(api.getAllBusinesses(), preset.businessId) : undefined,
    typeof preset.clientId === 'number' ? byId(api.getAllClients(), preset.clientId) : undefined,
  ]).catch(() => [undefined, undefined] as const);
  return { business: business as BusinessInput | undefined, client: client as ClientInput | undefined };
}
