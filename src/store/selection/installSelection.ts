// The store selection screen, its list and the detail of a listed store: a part of their own.
import type { StartContext } from '../../core/context';
import type { SelectionPart } from '../../core/contracts';
import { Select } from './Select';
import { SelectDetail } from '../detail/SelectDetail';

export function installSelection(app: StartContext): SelectionPart & { detail: SelectDetail } {
  const detail = new SelectDetail(app);
  const select = new Select(app, detail);
  app.controllers.Select = select;
  app.xtypes.register('selectpanel', () => select.createPanel());
  app.xtypes.register('selectlistdetail', () => detail.createScreen());
  return { select, detail };
}
