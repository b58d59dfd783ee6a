// The loader of code bundled apart. `expo` sets it up too, but only after its own modules (React
// Native's among them) have run; importing it first lets the app ask for its code at once. Plain
// JavaScript, because the library's sources do not pass this project's compiler settings.
import 'expo/src/async-require';
