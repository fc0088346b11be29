// The store selection screen, its list and the detail of a listed store: a part of their own.
import type { StartContext } from '../../core/context';
import type { Access } from '../access/Access';
import { Select } from './Select';
import { SelectDetail } from '../detail/SelectDetail';

export function installSelection(app: StartContext, access: Access) {
  const detail: SelectDetail = new SelectDetail(app, access, () => select);
  const select: Select = new Select(app, detail);
  app.xtypes.register('selectpanel', () => select.createPanel());
  app.xtypes.register('selectlistdetail', () => detail.createScreen());
  return { select, detail };
}
