// The loader of code bundled apart. `expo` sets it up too, but only after its own modules (React
// Native's among them) have run. `app_root_code.web.ts` imports this module before its body asks for
// the app root's code, so the loader is in place whatever `index.ts` imports first; `index.ts`
// imports that module first only so that the download starts early. The package has no public entry
// for the loader: README, "What depends on a library's insides". Plain JavaScript, because the
// library's sources do not pass this project's compiler settings.
import 'expo/src/async-require';
