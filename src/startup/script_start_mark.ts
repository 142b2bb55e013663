// Marks the moment the entry script's own code starts to run, for the start-up benchmark: from here to
// "tandelo:main" is the evaluation of the whole first script. The entry module imports this first, so
// that it runs before every other module of the script.
performance.mark("tandelo:script-start");
