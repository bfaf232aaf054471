// Stands for a module left out of the bundle (scripts/metro/standIns.js): a guarded require of
// it takes the path for its not being installed, any other fails here by name.
throw new Error('left out of this bundle by scripts/metro/standIns.js');
