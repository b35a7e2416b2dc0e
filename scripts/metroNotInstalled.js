// What Metro gives a package for an optional dependency the app keeps from it: a require that
// fails, as for a package not installed, which the package's own try/catch expects.
throw new Error('This optional dependency is not available to this package');
