// The view registry: screens are created by their type alias.
import type { Screen } from '../ui/screen';

export class XTypeFactory {
  private readonly factories = new Map<string, () => Screen>();

  /** The phone variant of a view name. */
  getXType(name: string): string {
    return name + 'Phone';
  }

  register(alias: string, create: () => Screen): void {
    this.factories.set(alias, create);
  }

  has(alias: string): boolean {
    return this.factories.has(alias);
  }

  create<S extends Screen = Screen>(alias: string): S {
    const create = this.factories.get(alias);
    if (!create) throw new Error('No view registered for type alias ' + alias);
    return create() as S;
  }
}
