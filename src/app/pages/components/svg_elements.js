// Only the two elements the icons draw: the library's index also loads every other element, its
// XML and CSS parsers and their native views. Plain JavaScript, because the library's sources do
// not pass this project's compiler settings; svg_elements.d.ts types them as the index does.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
