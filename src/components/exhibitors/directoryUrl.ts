import { encodeQueryData } from '../../core/fetch/encodeQueryData';
import { hosts } from '../../core/settings';
import type { ConferenceConfig } from '../../core/store/records';
import { recordOf } from '../../core/values';

/** The portal's exhibitor directory of an event, its query in the portal's order. */
export function exhibitorDirectoryUrl(config: ConferenceConfig | null | undefined): string {
  const query = encodeQueryData({
    appdir: recordOf(config).appdir,
    module: 'company',
    component: 'exhibitor_directory',
    function: 'exhib_directory_app',
    conferenceid: recordOf(config).conferenceid,
  });
  return `${hosts.Portal}hublet_summer2012/apiv2/index.cfm?${query}`;
}
