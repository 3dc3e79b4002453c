/**
 * A view of the demo's data set that names every collection a change touches, so that only
 * what changed is saved. The data set is `area -> collection -> rows`; a change anywhere under
 * a collection (a row's field, a row added to a list, a whole list replaced) is reported as
 * `"area.collection"`. Reads give the same view object for the same row each time, so rows
 * still compare by identity.
 */

type Data = Record<string, Record<string, unknown>>

const views = new WeakSet<object>()

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

export function trackChanges<T extends object>(data: T, changed: (key: string) => void): T {
  // One view per object and collection, made when first read.
  const made = new Map<string, WeakMap<object, object>>()

  function deep(target: object, key: string): object {
    // A frozen object cannot be changed, and a view of it would break the proxy rules.
    if (views.has(target) || Object.isFrozen(target)) return target
    let byObject = made.get(key)
    if (!byObject) made.set(key, (byObject = new WeakMap()))
    let view = byObject.get(target)
    if (!view) {
      view = new Proxy(target, {
        get(t, name) {
          const value: unknown = Reflect.get(t, name)
          return isObject(value) ? deep(value, key) : value
        },
        set(t, name, value) {
          const done = Reflect.set(t, name, value)
          changed(key)
          return done
        },
        deleteProperty(t, name) {
          const done = Reflect.deleteProperty(t, name)
          changed(key)
          return done
        },
        defineProperty(t, name, descriptor) {
          const done = Reflect.defineProperty(t, name, descriptor)
          changed(key)
          return done
        },
      })
      views.add(view)
      byObject.set(target, view)
    }
    return view
  }

  const areas = new WeakMap<object, object>()
  function area(target: Record<string, unknown>, name: string): object {
    let view = areas.get(target)
    if (!view) {
      view = new Proxy(target, {
        get(t, collection) {
          const value: unknown = Reflect.get(t, collection)
          return isObject(value) && typeof collection === 'string' ? deep(value, `${name}.${collection}`) : value
        },
        set(t, collection, value) {
          const done = Reflect.set(t, collection, value)
          changed(`${name}.${String(collection)}`)
          return done
        },
        deleteProperty(t, collection) {
          const done = Reflect.deleteProperty(t, collection)
          changed(`${name}.${String(collection)}`)
          return done
        },
      })
      areas.set(target, view)
    }
    return view
  }

  return new Proxy(data as unknown as Data, {
    get(t, name) {
      const value: unknown = Reflect.get(t, name)
      return isObject(value) && typeof name === 'string' ? area(value as Record<string, unknown>, name) : value
    },
    set(t, name, value) {
      const done = Reflect.set(t, name, value)
      if (isObject(value)) for (const collection of Object.keys(value)) changed(`${String(name)}.${collection}`)
      return done
    },
  }) as unknown as T
}
