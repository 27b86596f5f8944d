// A phone's navigation root: the library's container, with the system back button.
export { NavigationContainer as NavigationRoot } from '@react-navigation/native';
