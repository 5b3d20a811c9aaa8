// A thenable that runs its callbacks at once: what `import()` gives under Jest.
function settledWith(ok, value) {
  return {
    then(onOk, onFail) {
      try {
        if (ok) return onOk ? settled(() => onOk(value)) : settledWith(true, value);
        return onFail ? settled(() => onFail(value)) : settledWith(false, value);
      } catch (e) {
        return settledWith(false, e);
      }
    },
    catch(onFail) {
      return this.then(undefined, onFail);
    },
    finally(onDone) {
      onDone?.();
      return this;
    },
  };
}

function settled(get) {
  try {
    const value = get();
    if (value && typeof value.then === 'function') return value;
    return settledWith(true, value);
  } catch (e) {
    return settledWith(false, e);
  }
}

// The module as `import()` shows it: a namespace with `default`.
function asNamespace(m) {
  return m && m.__esModule ? m : { ...m, default: m };
}

module.exports = {
  settled: (load) => settled(() => asNamespace(load())),
};
