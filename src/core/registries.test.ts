import { expect, it } from 'vitest';
import { EventBus, STORE_START } from './events';
import { XTypeFactory } from './XTypeFactory';
import { Screen } from '../ui/screen';

it('bus events carry their own arguments; aliases and event names are checked by the type checker', () => {
  const bus = new EventBus();
  const xtypes = new XTypeFactory();
  const seen: string[] = [];
  const off = bus.on(STORE_START, (id) => seen.push(id));
  bus.on('showOrderView', (_sender, xtype) => seen.push(xtype));
  bus.fire(STORE_START, '200005');
  bus.fire('showOrderView', null, 'ordersummary');
  off();
  bus.fire(STORE_START, '200006');
  // '200006' is absent because off() ran before it was fired. Compared here, before the mistyped
  // fire below can add 42.
  expect(seen).toEqual(['200005', 'ordersummary']);

  xtypes.register('infopanel', () => new Screen('infopanel', 'Info'));
  expect(xtypes.create('infopanel').xtype).toBe('infopanel');
  // @ts-expect-error a misspelt alias
  expect(() => xtypes.create('infopanl')).toThrow(/infopanl/);
  // @ts-expect-error a misspelt event
  bus.fire('storestart', '200005');
  // @ts-expect-error an event with the arguments of another
  bus.fire('showOrderView', null, 42);
});
