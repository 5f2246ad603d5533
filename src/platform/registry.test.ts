/*
 * Checks the registry's rules on which instance a key answers, when life-cycle hooks run and what
 * goes when a scope is released. Each test works on a new `Registry`. `Counter` counts its starts
 * and closes in static fields, so a test can tell that a dropped duplicate was never started or
 * that a release closed exactly one instance. Scopes are opened with `runInScope` and ended with
 * `releaseScope`, as a route's binding would be.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

/**
 * The counts are static because tests often care about instances they hold no reference to;
 * `label` tells one instance from another.
 */
class Counter extends Controller {
  static inits = 0;
  static closes = 0;
  constructor(readonly label = 'a') {
    super();
  }
  override onInit() {
    Counter.inits++;
  }
  override onClose() {
    Counter.closes++;
  }
}
/**
 * The registry looks types up by exact constructor, not by inheritance, so this pair shows that a
 * `Flavour` stored as `Base` isn't found as `Flavour`.
 */
class Base extends Controller {}
class Flavour extends Base {}
class Missing {}

let get: Registry;
beforeEach(() => {
  get = new Registry();
  // Static counts outlive the registry, so they must be cleared here or one test's starts would
  // show up in the next.
  Counter.inits = 0;
  Counter.closes = 0;
});

describe('put', () => {
  it('keeps the first instance of a type and never starts the second', () => {
    const first = get.put(new Counter('first'));
    const answered = get.put(new Counter('second'));
    expect(answered).toBe(first);
    expect(get.find(Counter).label).toBe('first');
    // Both objects were constructed, but `put` answers the existing one before it reaches the
    // start step, so `onInit` ran once.
    expect(Counter.inits).toBe(1);
  });

  it('registers under a base type when asked', () => {
    const flavour = get.put(new Flavour(), { as: Base });
    expect(get.find(Base)).toBe(flavour);
    expect(get.isRegistered(Flavour)).toBe(false);
  });

  it('keeps tags apart', () => {
    const plain = get.put(new Counter('plain'));
    const tagged = get.put(new Counter('tagged'), { tag: 'x' });
    expect(get.find(Counter)).toBe(plain);
    expect(get.find(Counter, 'x')).toBe(tagged);
    expect(() => get.find(Counter, 'y')).toThrow(/Counter \(tag "y"\)/);
  });

  it('calls onReady after onInit, once', async () => {
    const ready = vi.fn();
    class R extends Controller {
      override onReady() {
        ready();
      }
    }
    get.put(new R());
    // `put` queues `onReady` as a microtask, so it can't have run in the same synchronous stretch;
    // one awaited turn is enough to let it through.
    expect(ready).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('lazyPut', () => {
  it('runs the factory on the first lookup only, then starts the instance', () => {
    const factory = vi.fn(() => new Counter('lazy'));
    get.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    // A stored factory already counts as registered, while prepared needs an instance, which the
    // first `find` makes.
    expect(get.isRegistered(Counter)).toBe(true);
    expect(get.isPrepared(Counter)).toBe(false);
    const a = get.find(Counter);
    const b = get.find(Counter);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Counter.inits).toBe(1);
  });

  it('is ignored for a type already registered', () => {
    const first = get.put(new Counter('first'));
    const factory = vi.fn(() => new Counter('lazy'));
    get.lazyPut(Counter, factory);
    expect(get.find(Counter)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });

  // The factory is taken off the registration before it runs and put back when it throws, so the
  // error reaches the caller and the next `find` tries again.
  it('can be found again after a factory failure', () => {
    let fail = true;
    get.lazyPut(Counter, () => {
      if (fail) throw new Error('boom');
      return new Counter('ok');
    });
    expect(() => get.find(Counter)).toThrow('boom');
    fail = false;
    expect(get.find(Counter).label).toBe('ok');
  });
});

describe('find', () => {
  it('names the type it could not find', () => {
    expect(() => get.find(Missing)).toThrow(/Missing is not registered/);
  });
});

describe('scopes (route bindings)', () => {
  // Three registrations share the scope: a created one is closed, a lazy one that was never looked
  // up goes without its factory running, and a permanent one stays usable.
  it('releases what a scope registered, closing created instances, and spares permanent ones', () => {
    class Perm extends Controller {
      closed = false;
      override onClose() {
        this.closed = true;
      }
    }
    const lazyFactory = vi.fn(() => new Base());
    let perm: Perm | undefined;
    get.runInScope('route:1', () => {
      get.put(new Counter());
      perm = get.put(new Perm(), { permanent: true });
      get.lazyPut(Base, lazyFactory);
    });
    get.releaseScope('route:1');
    expect(get.isRegistered(Counter)).toBe(false);
    expect(Counter.closes).toBe(1);
    expect(get.isRegistered(Base)).toBe(false);
    expect(lazyFactory).not.toHaveBeenCalled();
    expect(get.find(Perm)).toBe(perm);
    expect(perm?.closed).toBe(false);
  });

  it('leaves a registration owned by an earlier scope when a later scope registers it again', () => {
    const original = get.put(new Counter('splash'));
    // The second `put` adds no registration, so route:2 owns nothing and its release leaves the
    // first instance alone.
    get.runInScope('route:2', () => get.put(new Counter('again')));
    get.releaseScope('route:2');
    expect(get.find(Counter)).toBe(original);
    expect(Counter.closes).toBe(0);
  });

  // Removal closes an object only when no other registration holds it. Releasing 'r' drops the
  // `Flavour` key while `Base` still holds the object; deleting `Base` then closes it.
  it('closes an object registered under two keys only when the last key goes', () => {
    const both = new Flavour();
    const closed = vi.spyOn(both, 'onClose');
    get.put(both, { as: Base });
    get.runInScope('r', () => get.put(both));
    get.releaseScope('r');
    expect(closed).not.toHaveBeenCalled();
    get.delete(Base);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('the same route pushed again', () => {
  const first = { id: 'route:1:/details', family: '/details' };
  // `own` tells whether the later scope gets a second registration. That takes the same family, a
  // different id and an existing registration that isn't permanent; the rows break the id or
  // family condition one at a time.
  it.each([
    ['a later entry of the same route gets its own', { id: 'route:2:/details', family: '/details' }, true],
    ['the same entry registering twice keeps its first', first, false],
    ['another route keeps the first', { id: 'route:3:/other', family: '/other' }, false],
    ['a scope without a family keeps the first', { id: 'plain' }, false],
  ])('%s', (_, later, own) => {
    const a = get.runInScope(first, () => get.put(new Counter('first')));
    const b = get.runInScope(later, () => get.put(new Counter('later')));
    expect(b !== a).toBe(own);
    // Asking from the first scope answers its own instance even when a newer one exists. Without a
    // scope the newest wins, which is `a` itself when nothing was added.
    expect(get.find(Counter, undefined, first.id)).toBe(a);
    expect(get.find(Counter)).toBe(b);
    // Both names mean one scope here, so releasing it would remove the only registration and the
    // lookups below would throw.
    if (later.id === first.id) return;
    get.releaseScope(later.id);
    expect(get.find(Counter)).toBe(a);
    // With its own registration the later instance is closed once; otherwise the later scope owned
    // nothing and the count stays 0.
    expect(Counter.closes).toBe(own ? 1 : 0);
  });

  // Being permanent outweighs the same-family exception, so the second entry is given the first
  // instance.
  it('keeps a permanent registration even for the same route', () => {
    const kept = get.runInScope(first, () => get.put(new Counter('first'), { permanent: true }));
    const again = get.runInScope({ id: 'route:2:/details', family: '/details' }, () =>
      get.put(new Counter()),
    );
    expect(again).toBe(kept);
  });
});

describe('lazy factories and scopes', () => {
  it('run inside the scope that registered them, whoever finds them', () => {
    get.runInScope('route:1', () =>
      get.lazyPut(Base, () => {
        get.put(new Counter('made by the factory'));
        return new Base();
      }),
    );
    // The lookup happens in route:2, but the factory runs with route:1 pushed on top, so the
    // `Counter` it puts belongs to route:1 and survives the release of route:2.
    get.runInScope('route:2', () => get.find(Base));
    get.releaseScope('route:2');
    expect(get.isRegistered(Counter)).toBe(true);
    get.releaseScope('route:1');
    expect(get.isRegistered(Counter)).toBe(false);
  });

  // The registration has no scope, and running its factory pushes undefined over route:1, so the
  // `Counter` gets no owner and no release reaches it.
  it('registered outside every scope, run outside every scope', () => {
    get.lazyPut(Base, () => {
      get.put(new Counter());
      return new Base();
    });
    get.runInScope('route:1', () => get.find(Base));
    get.releaseScope('route:1');
    expect(get.isRegistered(Counter)).toBe(true);
  });
});

describe('delete', () => {
  it('does not remove permanent registrations without force', () => {
    get.put(new Counter(), { permanent: true });
    // A refused delete answers false and leaves the instance open, so the single close counted at
    // the end comes from the forced one.
    expect(get.delete(Counter)).toBe(false);
    expect(get.delete(Counter, { force: true })).toBe(true);
    expect(Counter.closes).toBe(1);
  });
});
