// The picker's web form takes one function of react-native-web through a namespace import, which
// keeps every export of react-native-web in the build (its check box, switch, section list and more);
// this module hands it that one function alone.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
