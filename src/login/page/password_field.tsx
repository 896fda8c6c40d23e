import { MyTextField } from '../../widgets/text_field';

/** A hidden password entry of at most 16 characters; `name` keys the field and its icons. */
export function PasswordField(props: {
  name: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  className?: string;
}) {
  return (
    <div className={props.className} data-testid={props.name}>
      <MyTextField
        value={props.value}
        onChange={props.onChange}
        maxLength={16}
        keyboardType="text"
        hintText={props.hint}
        isPassword
        keyPrefix={props.name}
      />
    </div>
  );
}
