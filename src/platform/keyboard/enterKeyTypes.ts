/*
 * Narrows React Native's text input props to those the Enter helpers return.
 */
import type { TextInputProps } from 'react-native';

export type EnterKeyProps = Pick<TextInputProps, 'onSubmitEditing' | 'blurOnSubmit'>;

export type MultilineEnterProps = Pick<TextInputProps, 'onKeyPress'>;
