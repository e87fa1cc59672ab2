// Mini-game runtimes forbid `eval` and `new Function`: pixi's own module replaces its generated code paths.
import 'pixi.js/unsafe-eval';
