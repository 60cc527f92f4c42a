import { Alert } from 'react-native';
import type { ShowAlert } from './alertTypes';

export const showAlert: ShowAlert = (title, message = '', buttons = [{ text: 'OK' }]) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};
