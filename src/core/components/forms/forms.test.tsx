/*
 * Renders the form fields and choice controls and drives them as a user would, by typing, pressing
 * and sending accessibility actions. Small host components hold the values, because the controls
 * under test report changes and wait for new props. The form tests cover two ways of working:
 * values kept in the screen's own state with the controller holding messages, and values kept in
 * the controller itself. Tests that draw animated selection colours wait for those animations
 * before they end, and the one that changes the global brightness restores it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { duration, setCurrentBrightness, withOpacity } from '@/core/design';
import { colorPairs } from '@/core/design/colors';
import { AppStringsScope, englishStrings, frenchStrings, type AppStrings } from '@/core/i18n';
import { PersonIcon } from '@/core/components/icons/PersonIcon';
import { AppForm, AppTextField, ChoiceCard, LabeledDropdownField, LabeledTextField, SearchField, SelectableChip, StarRating, SwitchRow, useFormController, useFormError, useFormField, useFormValue, type FormController, type Validator } from '.';
import { type ValidationMode } from '@/core/components/forms/form';

/**
 * Text made of spaces alone is refused too, since the value is trimmed before the comparison.
 */
const required: Validator<string> = (value) => (value.trim() === '' ? 'Champ obligatoire' : null);

/** A sign-up-like form: e-mail, password and its confirmation, and a submit button. */
function PasswordForm({ mode, onSubmitted }: { mode?: ValidationMode; onSubmitted: (isValid: boolean) => void }) {
  // The controller is given no values here: it holds the checks and messages, while the three
  // texts live in useState. The confirmation's validator therefore closes over the password of the
  // latest render. That works because a password change renders this component again, and the
  // field stores its new validator in a layout effect, before the effect that triggers
  // revalidation.
  const form = useFormController(mode);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  return (
    <AppForm form={form}>
      <AppTextField testID="email" hint="E-mail" value={email} onChangeText={setEmail} validator={required} keyboardType="email-address" />
      <AppTextField testID="password" hint="Mot de passe" value={password} onChangeText={setPassword} isObscured validator={required} />
      <LabeledTextField
        testID="confirmation"
        label="Confirmation"
        value={confirmation}
        onChangeText={setConfirmation}
        isObscured
        validator={(value) => (value !== password ? 'Les mots de passe diffèrent' : null)}
      />
      <Pressable role="button" onPress={() => onSubmitted(form.validate())}>
        <Text>Créer mon compte</Text>
      </Pressable>
    </AppForm>
  );
}

describe('form validation', () => {
  // Covers the default mode: edits stay silent until validate has run once, and from then on a
  // change in one field runs the checks of them all.
  it('shows nothing before the first submission, then every message, then follows each change', () => {
    const submissions: boolean[] = [];
    render(<PasswordForm onSubmitted={(isValid) => submissions.push(isValid)} />);
    // Filling the password first leaves one required field blank and makes the untouched
    // confirmation differ, so the submission below yields one message of each kind.
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
    expect(screen.queryByText('Les mots de passe diffèrent')).toBeNull();

    // This press calls validate, which also turns on revalidation for the edits that follow.
    fireEvent.press(screen.getByRole('button'));
    expect(submissions).toEqual([false]);
    expect(screen.getAllByText('Champ obligatoire')).toHaveLength(1);
    expect(screen.getByText('Les mots de passe diffèrent')).toBeOnTheScreen();

    // No second submission is needed: the changed value makes the form run its checks again, and
    // the passing one removes its message.
    fireEvent.changeText(screen.getByTestId('email'), 'awa@kalivo.cm');
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
    fireEvent.changeText(screen.getByTestId('confirmation'), 'secret');
    expect(screen.queryByText('Les mots de passe diffèrent')).toBeNull();
    // Changing the password revalidates the confirmation that depends on it.
    fireEvent.changeText(screen.getByTestId('password'), 'secret2');
    // The confirmation itself was not edited. It still holds 'secret' while the password is now
    // 'secret2', so its check fails when all the checks run.
    expect(screen.getByText('Les mots de passe diffèrent')).toBeOnTheScreen();
  });

  // In this mode validate never turns revalidation on, so edits leave the messages as the last
  // submission set them.
  it('can keep messages until the next submission', () => {
    const submissions: boolean[] = [];
    render(<PasswordForm mode="onValidateOnly" onSubmitted={(isValid) => submissions.push(isValid)} />);
    // Nothing has been typed, so the e-mail and password fail as required, while the confirmation
    // passes because it equals the password.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.changeText(screen.getByTestId('email'), 'awa@kalivo.cm');
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    // Both fields are filled by now, yet their two messages remain until the button is pressed
    // again.
    expect(screen.getAllByText('Champ obligatoire')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('confirmation'), 'secret');
    fireEvent.press(screen.getByRole('button'));
    // One entry per press: the first was refused, and the second passes with matching passwords.
    expect(submissions).toEqual([false, true]);
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
  });

  it('outlines a field with a message in the error colour', () => {
    render(<PasswordForm onSubmitted={() => {}} />);
    // A function rather than a stored element, so each assertion looks up the box as it is after
    // the latest render.
    const emailBox = () => screen.getByTestId('email-box');
    expect(emailBox()).toHaveStyle({ borderColor: colorPairs.outlineColor.light, borderWidth: 1 });
    fireEvent.press(screen.getByRole('button'));
    expect(emailBox()).toHaveStyle({ borderColor: colorPairs.errorColor.light });
  });

  // There is no AppForm around the field and validate is never called: errorText alone must bring
  // the message up.
  it('shows the error text given to a labelled field before any validation', () => {
    render(<LabeledTextField label="Code" value="" onChangeText={() => {}} errorText="Code expiré" />);
    expect(screen.getByText('Code expiré')).toHaveStyle({ color: colorPairs.errorColor.light });
  });

  it('gives the suffix button its tooltip as its name', () => {
    const onSuffixPress = jest.fn();
    render(
      <LabeledTextField
        label="Mot de passe"
        value=""
        onChangeText={() => {}}
        isObscured
        suffixIcon={PersonIcon}
        onSuffixPress={onSuffixPress}
        suffixTooltip="Afficher le mot de passe"
      />,
    );
    // The button shows an icon and no text, so looking it up by name fails unless the tooltip is
    // exposed as its accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(onSuffixPress).toHaveBeenCalledTimes(1);
  });
});

type Account = { email: string; password: string; confirmation: string; skills: readonly string[] };
/**
 * Shared by several tests, which is fine as long as nothing writes into it: the controller copies
 * the values object on each change, and the skills update builds a new array.
 */
const emptyAccount: Account = { email: '', password: '', confirmation: '', skills: [] };

/** Validates inside act, for the messages it shows. */
function validated(form: FormController<Account>): boolean {
  // The result leaves the act callback through this variable. act also flushes the renders caused
  // by the messages, so the caller can query the screen straight away.
  let isValid = false;
  act(() => {
    isValid = form.validate();
  });
  return isValid;
}

/** A section that counts its renders, so a test sees which sections a change reaches. */
function TextSection({ form, name, renders, validator }: { form: FormController<Account>; name: 'email' | 'password' | 'confirmation'; renders: string[]; validator?: Validator<string> }) {
  const [value, setValue] = useFormField(form, name);
  // Pushed during render, so the array lists the sections in the order they were drawn, with one
  // entry per render.
  renders.push(name);
  return <AppTextField testID={name} hint={name} value={value} onChangeText={setValue} validator={validator} />;
}

function SkillsSection({ form }: { form: FormController<Account> }) {
  // Subscribes to the skills alone. The controller hands back the same array until the skills are
  // replaced, so a change to another field does not draw this section again.
  const skills = useFormValue(form, 'skills');
  // No field registers a check under this key, so validate neither sets nor clears the message: it
  // comes from setError and goes with setError or reset.
  const message = useFormError(form, 'skills');
  // The function form reads the list held by the controller at the time of the call. Building on
  // the skills captured by the render would make the second of two quick additions overwrite the
  // first.
  const add = (skill: string) => form.set('skills', (current) => [...current, skill]);
  return (
    <View>
      <Text testID="skills">{skills.join(',')}</Text>
      <Pressable
        role="button"
        aria-label="Deux compétences"
        onPress={() => {
          // Two changes before the next render: the second builds on the first.
          add('SQL');
          add('Figma');
        }}
      />
      {message !== null ? <Text>{message}</Text> : null}
    </View>
  );
}

function AccountForm({ onForm, renders, withConfirmation = true }: { onForm: (form: FormController<Account>) => void; renders: string[]; withConfirmation?: boolean }) {
  // Creating the controller does not subscribe this component to it, so a changed value draws the
  // sections that read it and not the whole form.
  const form = useFormController<Account>('afterFirstValidate', emptyAccount);
  // Runs at each render but hands over the same controller each time, since it is created once and
  // kept in state.
  onForm(form);
  return (
    <AppForm form={form}>
      <TextSection form={form} name="email" renders={renders} validator={required} />
      <TextSection form={form} name="password" renders={renders} validator={required} />
      {withConfirmation ? (
        <TextSection
          form={form}
          name="confirmation"
          renders={renders}
          // Read from the form at each check: the password as it is now, not as the last render saw it.
          validator={(value) => (value !== form.value('password') ? 'Les mots de passe diffèrent' : null)}
        />
      ) : null}
      <SkillsSection form={form} />
    </AppForm>
  );
}

describe('FormController values', () => {
  function renderAccount(props: { withConfirmation?: boolean } = {}) {
    const renders: string[] = [];
    let form: FormController<Account> | undefined;
    const view = render(<AccountForm {...props} renders={renders} onForm={(f) => (form = f)} />);
    // The form is returned through a function because the variable is filled while the component
    // renders. The assertion holds since render draws the tree before it returns.
    return { renders, form: () => form!, view };
  }

  it('keeps each value by name and renders again only the sections that read it', () => {
    const { renders, form } = renderAccount();
    // Empties the array in place to forget the first drawing. The sections hold this same array,
    // so assigning a new one would leave the test looking at a list nobody fills.
    renders.length = 0;
    fireEvent.changeText(screen.getByTestId('email'), 'awa@kalivo.cm');
    // Exactly one entry: the other sections are notified too, but their own value is unchanged, so
    // they do not render. validate has not run, so no check adds a render either.
    expect(renders).toEqual(['email']);
    expect(form().values).toEqual({ ...emptyAccount, email: 'awa@kalivo.cm' });
    expect(screen.getByTestId('email').props.value).toBe('awa@kalivo.cm');
  });

  it('applies updates made from the current value one after the other', () => {
    const { form } = renderAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Deux compétences' }));
    // Both additions survive one press: the first makes the list SQL, and the second receives that
    // list and appends Figma.
    expect(screen.getByTestId('skills')).toHaveTextContent('SQL,Figma');
    // patch merges the given names and leaves the others alone. It is called outside an event, so
    // act is needed to flush the renders it causes.
    act(() => form().patch({ skills: [], email: 'neo@kalivo.cm' }));
    expect(screen.getByTestId('skills')).toHaveTextContent('');
    expect(screen.getByTestId('email').props.value).toBe('neo@kalivo.cm');
  });

  // The password changes after a validation that passed. The confirmation section does not render
  // again for that, so its validator must read the password from the controller: a password
  // captured at render time would be out of date.
  it('checks a field against another value of the form as it is now', () => {
    const { form } = renderAccount();
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    fireEvent.changeText(screen.getByTestId('confirmation'), 'secret');
    fireEvent.changeText(screen.getByTestId('email'), 'awa@kalivo.cm');
    // The skills are still empty here. They do not count, because validate runs registered checks
    // and the skills have none.
    expect(validated(form())).toBe(true);
    fireEvent.changeText(screen.getByTestId('password'), 'secret2');
    expect(screen.getByText('Les mots de passe diffèrent')).toBeOnTheScreen();
  });

  // Messages kept in both languages are translated when drawn, not when set, so switching language
  // changes the text without another setError.
  it("keeps the screen's own message in the language shown, and clears every message on reset", () => {
    const renders: string[] = [];
    let form: FormController<Account> | undefined;
    // Builds the same tree for either language. Rendering it again with other strings keeps
    // AccountForm mounted, and with it the controller and its messages.
    const page = (strings: AppStrings) => (
      <AppStringsScope strings={strings}>
        <AccountForm renders={renders} onForm={(f) => (form = f)} />
      </AppStringsScope>
    );
    const view = render(page(frenchStrings));
    act(() => {
      // The blank e-mail and password give two required messages. The confirmation matches the
      // password, so it adds none.
      form!.validate();
      form!.setError('skills', { fr: 'Ajoutez une compétence', en: 'Add a skill' });
    });
    expect(screen.getByText('Ajoutez une compétence')).toBeOnTheScreen();
    expect(screen.getAllByText('Champ obligatoire')).toHaveLength(2);
    view.rerender(page(englishStrings));
    expect(screen.getByText('Add a skill')).toBeOnTheScreen();
    // reset clears the field messages and the screen's own alike, and turns revalidation off until
    // the next validate.
    act(() => form!.reset());
    expect(screen.queryByText('Add a skill')).toBeNull();
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
  });

  // A field that is unmounted must not go on blocking the form: its cleanup removes the check, and
  // the message with it.
  it('forgets the check and the message of a field that goes', () => {
    const renders: string[] = [];
    let form: FormController<Account> | undefined;
    const view = render(<AccountForm renders={renders} onForm={(f) => (form = f)} />);
    fireEvent.changeText(screen.getByTestId('email'), 'awa@kalivo.cm');
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    // The e-mail and password are filled, so the failure comes from the confirmation alone, which
    // does not match 'secret'.
    expect(validated(form!)).toBe(false);
    // Takes the confirmation away while the same controller stays, with the other two values still
    // in it.
    view.rerender(<AccountForm renders={renders} onForm={(f) => (form = f)} withConfirmation={false} />);
    expect(validated(form!)).toBe(true);
  });
});

/** How many lines a multi-line field's height bound holds, its padding taken off. */
function linesOf(testID: string, bound: 'minHeight' | 'maxHeight'): number | undefined {
  // Styles may come as nested arrays, and flatten merges them into the one object whose bounds are
  // read below.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const height = style[bound];
  // A field without this bound has no number here. undefined then stands for no limit, as in the
  // table of cases.
  if (typeof height !== 'number') return undefined;
  // The vertical padding may be given on its own or as part of the general padding. It is counted
  // twice below, for top and bottom.
  const padding = Number(style.paddingTop ?? style.padding);
  // With a height of 88, a padding of 14, a line height of 20 and a font scale of 1, (88 - 28) /
  // 20 gives 3 lines. The font scale multiplies the line height because enlarged system text needs
  // taller lines. A partial line is rounded away.
  return Math.floor((height - 2 * padding) / (Number(style.lineHeight) * Dimensions.get('window').fontScale));
}

describe('AppTextField', () => {
  // Each case gives the line limits, then the expected minimum and maximum. The second sets no
  // maxLines and so expects no maximum height.
  it.each<[string, { minLines?: number; maxLines?: number }, number | undefined, number | undefined]>([
    ['three to eight lines', { minLines: 3, maxLines: 8 }, 3, 8],
    ['at least two lines, no ceiling', { minLines: 2 }, 2, undefined],
  ])('bounds a multi-line field to whole lines of its text: %s', (_label, lines, min, max) => {
    // The text has twelve line breaks, more than the ceiling of eight lines. The bounds are read
    // from the style, so they must not grow with the content.
    render(<AppTextField testID="about" hint="" value={'ligne\n'.repeat(12)} onChangeText={() => {}} isMultiline {...lines} />);
    expect([linesOf('about', 'minHeight'), linesOf('about', 'maxHeight')]).toEqual([min, max]);
  });

  // If the bounds depended on the text, the field would change height at the first character
  // typed.
  it('keeps the same bounds while the field is empty and shows its hint', () => {
    render(<AppTextField testID="about" hint="Présentation" value="" onChangeText={() => {}} isMultiline minLines={3} maxLines={8} />);
    expect([linesOf('about', 'minHeight'), linesOf('about', 'maxHeight')]).toEqual([3, 8]);
  });

  it('draws the prefix before the text and the suffix after it', () => {
    render(<AppTextField testID="city" hint="Ville" value="" onChangeText={() => {}} prefix={<View testID="lead" />} suffix={<View testID="trail" />} />);
    // Lists the direct children of the box in drawing order, naming each by the first test ID
    // found in it or below it. A wrapper around the prefix, input or suffix therefore does not
    // upset the comparison.
    const order = screen.getByTestId('city-box').children.map((child) => (typeof child === 'string' ? child : String(child.findAll((node) => typeof node.props.testID === 'string')[0]?.props.testID)));
    expect(order).toEqual(['lead', 'city', 'trail']);
  });
});

describe('LabeledDropdownField', () => {
  const sectors = [
    { value: 'agro', label: 'Agro-industrie' },
    { value: 'tech', label: 'Numérique' },
  ];

  function SectorField({ validator }: { validator?: Validator<string | null> }) {
    const form = useFormController();
    // null means that nothing has been chosen yet, which is why the validator's type accepts it.
    const [sector, setSector] = useState<string | null>(null);
    return (
      <AppForm form={form}>
        <LabeledDropdownField testID="sector" hint="Secteur" items={sectors} value={sector} onChanged={setSector} validator={validator} />
        <Pressable testID="submit" onPress={() => form.validate()}>
          <Text>Valider</Text>
        </Pressable>
      </AppForm>
    );
  }

  it('shows the hint, then the chosen item', () => {
    render(<SectorField />);
    expect(screen.getByText('Secteur')).toBeOnTheScreen();
    // The options are reached by opening the field first. Choosing one must close the menu again,
    // as the check on the menu role shows.
    fireEvent.press(screen.getByTestId('sector'));
    fireEvent.press(screen.getByRole('option', { name: 'Numérique' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('sector')).toHaveTextContent('Numérique');
    // With no label given, the hint takes its place at the front of the accessible name and the
    // chosen item follows.
    expect(screen.getByRole('combobox', { name: 'Secteur, Numérique' })).toBeOnTheScreen();
  });

  // Here null is the value of a real item, 'Tous', whose text is the same as the hint.
  it('with a label, is named by the label and the hint, then by the label and the chosen text', () => {
    const items = [
      { value: null, label: 'Tous' },
      { value: 'tech', label: 'Numérique' },
    ];
    // The key contains the value, so going from null to 'tech' mounts a new field instead of
    // updating the old one. Each name is thus checked on a freshly drawn field.
    const field = (value: string | null) => <LabeledDropdownField key={`Secteur:${value ?? ''}`} testID="sector" label="Secteur" hint="Tous" items={items} value={value} onChanged={() => {}} />;
    const view = render(<View>{field(null)}</View>);
    expect(view.getByRole('combobox', { name: 'Secteur, Tous' })).toBeOnTheScreen();
    view.rerender(<View>{field('tech')}</View>);
    // The text content joins the label and the chosen text with nothing between them, unlike the
    // accessible name, which puts a comma there.
    expect(view.getByRole('combobox', { name: 'Secteur, Numérique' })).toHaveTextContent('SecteurNumérique');
  });

  // The form uses the default mode, so choosing an item after the failed submission checks the
  // field again and removes the message without a second press.
  it("shows the validator's message until an item is chosen", () => {
    render(<SectorField validator={(value) => (value === null ? 'Choisissez un secteur' : null)} />);
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByText('Choisissez un secteur')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sector'));
    fireEvent.press(screen.getByRole('option', { name: 'Agro-industrie' }));
    expect(screen.queryByText('Choisissez un secteur')).toBeNull();
  });
});

describe('SearchField', () => {
  // Each row pairs a set of strings with the placeholder SearchField falls back to when no hint is
  // passed.
  it.each([
    ['French', frenchStrings, 'Rechercher une compétence...'],
    ['English', englishStrings, 'Search for a skill...'],
  ])('without a hint shows the skill hint in %s', (_language, strings: AppStrings, hint) => {
    render(
      <AppStringsScope strings={strings}>
        <SearchField value="" onChangeText={() => {}} />
      </AppStringsScope>,
    );
    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
  });

  it('reports each edit and the search key', () => {
    const edits: string[] = [];
    const searches: string[] = [];
    render(<SearchField value="" hint="Poste, entreprise" onChangeText={(t) => edits.push(t)} onSubmitted={(t) => searches.push(t)} />);
    const field = screen.getByPlaceholderText('Poste, entreprise');
    fireEvent.changeText(field, 'dev');
    // The value prop is not updated in this test, so 'dev' can reach onSubmitted only from the
    // event's own text.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'dev' } });
    expect(edits).toEqual(['dev']);
    expect(searches).toEqual(['dev']);
  });

  it('its box and text follow the focus, the theme and what is typed, from one drawing to the next', () => {
    // Holds the text as a screen would, so that typing changes the value prop and with it the look
    // of the input.
    function Typed() {
      const [text, setText] = useState('');
      return <SearchField value={text} onChangeText={setText} hint="Conversations" testID="recherche" />;
    }
    render(<Typed />);
    const field = () => screen.getByTestId('recherche');
    // Climbs two levels of the rendered tree from the input to its box. Adding a wrapper around
    // the input in SearchField would make this find another element.
    const box = () => screen.getByTestId('recherche').parent!.parent!;
    // Taken before the focus, when the border is 1 wide and the padding is 14 + 1.5 - 1 = 14.5.
    const emptyLook = StyleSheet.flatten(field().props.style);
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ borderWidth: 1, borderColor: colorPairs.outlineColor.light, backgroundColor: colorPairs.surfaceColor.light });
    fireEvent(field(), 'focus');
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ borderWidth: 1.5, borderColor: colorPairs.brandColor.light });
    fireEvent.changeText(field(), 'awa');
    const typedLook = StyleSheet.flatten(field().props.style);
    expect(typedLook).not.toEqual(emptyLook);
    // The field is focused now: its border is 1.5 wide, so the padding is 14 + 1.5 - 1.5 = 14.
    // Border and padding still add up to 15.5, which keeps the text in place.
    expect(typedLook).toMatchObject({ color: colorPairs.inkColor.light, paddingVertical: 14 });
    // The colours are part of the key under which a look is registered, so the dark theme gets a
    // look of its own instead of reusing the light one.
    act(() => setCurrentBrightness('dark'));
    try {
      expect(StyleSheet.flatten(field().props.style)).toMatchObject({ color: colorPairs.inkColor.dark });
      expect(StyleSheet.flatten(box().props.style)).toMatchObject({ backgroundColor: colorPairs.surfaceColor.dark });
    } finally {
      // Brightness is shared by the whole module. Without this reset, even after a failed
      // assertion, later tests that compare light colours would run in the dark theme.
      act(() => setCurrentBrightness('light'));
    }
    fireEvent.changeText(field(), '');
    // Emptying the field brings back the hint's look but not the focus-free padding: the input
    // still has the focus, so 14 replaces the 14.5 recorded in emptyLook.
    expect(StyleSheet.flatten(field().props.style)).toEqual({ ...emptyLook, paddingRight: 14, paddingVertical: 14 });
  });
});

// Selection colours animate on the JS driver, from the first render on: they end inside the test.
const selectionAnimationsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, duration.selectionChange + 50)));

describe('SelectableChip', () => {
  // A missing count and a count of 0 both leave the label alone. From 1 up, the count joins the
  // accessible name after a comma.
  it.each([
    [undefined, 'Remote'],
    [0, 'Remote'],
    [3, 'Remote, 3'],
  ])('with count %p reads %j', async (count, name) => {
    render(<SelectableChip label="Remote" isSelected={false} onPress={() => {}} count={count} />);
    await selectionAnimationsEnd();
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByText('3')).toBeNull(); // the inner texts are hidden from screen readers
    // Searches the hidden texts for 'undefined', '0' or '3', so it also proves that a count of 0
    // draws no bubble.
    expect(screen.queryAllByText(String(count), { includeHiddenElements: true })).toHaveLength(count === 3 ? 1 : 0);
  });

  it('reports its selection and calls back on every tap', async () => {
    const onPress = jest.fn();
    const view = render(<SelectableChip label="CDI" isSelected={false} onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'CDI', selected: false })).toBeOnTheScreen();
    // The chip does not keep its selection, so the test plays the parent and passes the new state
    // in.
    view.rerender(<SelectableChip label="CDI" isSelected onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'CDI', selected: true }));
    // A second tap on a chip that is already selected must be reported as well, because the screen
    // decides whether it means deselecting.
    fireEvent.press(screen.getByRole('button', { name: 'CDI', selected: true }));
    expect(onPress).toHaveBeenCalledTimes(2);
    await selectionAnimationsEnd();
  });
});

describe('SwitchRow', () => {
  const track = { true: '#12C878', false: '#BDBDBD' };
  // Keeps the value as a screen would. While saving, a text replaces the switch, which SwitchRow
  // treats as a reason to ignore taps.
  function Row({ disabled, isSaving = false }: { disabled?: boolean; isSaving?: boolean }) {
    const [value, setValue] = useState(false);
    return (
      <SwitchRow
        label="Économiser les données"
        value={value}
        onValueChange={setValue}
        disabled={disabled}
        trackColor={track}
        testID="row-switch"
        replacement={isSaving ? <Text>Enregistrement</Text> : undefined}
      >
        <Text>Économiser les données</Text>
      </SwitchRow>
    );
  }

  // Reads the state given to the drawn switch rather than the one kept in Row, so a value that
  // never reached the switch would show up as a failure.
  const switchValue = () => screen.getByTestId('row-switch').props.on as boolean;

  it('flips the switch from a tap on its label, as from the switch', () => {
    render(<Row />);
    // The press lands on the text and is handled by the row around it, which reports the opposite
    // of the current value: false becomes true.
    fireEvent.press(screen.getByText('Économiser les données'));
    expect(switchValue()).toBe(true);
    // The switch sends its own new value in the event, so this path sets false directly instead of
    // inverting the current value.
    fireEvent(screen.getByTestId('row-switch'), 'change', { nativeEvent: { value: false } });
    expect(switchValue()).toBe(false);
  });

  it.each<[string, { disabled?: boolean; isSaving?: boolean }]>([
    ['when disabled', { disabled: true }],
    ['while its change is saved', { isSaving: true }],
  ])('does nothing from its label %s', (_case, props) => {
    render(<Row {...props} />);
    fireEvent.press(screen.getByText('Économiser les données'));
    // During a save there is no switch whose value could be read, so that case checks its absence
    // instead.
    if (props.isSaving) expect(screen.queryByTestId('row-switch')).toBeNull();
    else expect(switchValue()).toBe(false);
  });
});

describe('StarRating', () => {
  const describeValue = (value: number) => `${value} sur 5`;

  // Stores each reported value and prints it, so the tests can follow a whole round from the tap
  // to the new stars.
  function Rating({ initial }: { initial: number }) {
    const [value, setValue] = useState(initial);
    return (
      <View>
        <StarRating value={value} onChanged={setValue} label="Qualité" describe={describeValue} tooltip={(n) => `${n} étoiles`} />
        <Text testID="value">{value}</Text>
      </View>
    );
  }

  // The columns are the starting value, the star tapped and the result. The last two cases tap the
  // highest lit star and drop by one, down to 0, while 3 then 1 shows that a lower lit star sets
  // the value to itself.
  it.each([
    [0, 3, 3],
    [3, 5, 5],
    [3, 1, 1],
    [5, 5, 4],
    [1, 1, 0],
  ])('at %d, tapping star %d gives %d', (initial, star, expected) => {
    render(<Rating initial={initial} />);
    fireEvent.press(screen.getByTestId(`etoile-${star}`, { includeHiddenElements: true }));
    expect(screen.getByTestId('value')).toHaveTextContent(String(expected));
    // The number of lit stars must equal the value, so the drawing is checked along with the
    // figure reported.
    expect(screen.queryAllByTestId('star-lit', { includeHiddenElements: true })).toHaveLength(expected);
  });

  // Covers both limits and a value between them. The order matters to the comparison: increment is
  // listed before decrement.
  it.each([
    [5, ['decrement']],
    [0, ['increment']],
    [2, ['increment', 'decrement']],
  ])('at %d offers %j to screen readers', (value, actions) => {
    render(<StarRating value={value} onChanged={() => {}} label="Qualité" describe={describeValue} tooltip={String} />);
    const slider = screen.getByRole('slider', { name: 'Qualité', value: { text: describeValue(value) } });
    expect(slider.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual(actions);
  });

  // Goes from 2 to 3, then to 2 and to 1. Each step starts from the value of the latest render, so
  // an outdated handler would end on another number.
  it('moves by one through the screen reader actions', () => {
    render(<Rating initial={2} />);
    const slider = screen.getByRole('slider');
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByTestId('value')).toHaveTextContent('3');
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByTestId('value')).toHaveTextContent('1');
  });

  it('at 0 shows every star outlined', () => {
    render(<Rating initial={0} />);
    expect(screen.queryAllByTestId('star-lit', { includeHiddenElements: true })).toHaveLength(0);
    // Counting the outlines as well proves that the five stars are still drawn at 0, not merely
    // that none is lit.
    expect(screen.getAllByTestId('star-unlit', { includeHiddenElements: true })).toHaveLength(5);
  });
});

describe('ChoiceCard', () => {
  // Looked up again at each call, hidden elements included, because the icon is not meant to be
  // found through the accessible tree.
  const icon = () => screen.getByTestId('choice-card-fallback-icon', { includeHiddenElements: true });

  it('greys its fallback icon until the caller selects it, then turns it green and fills the radio', async () => {
    const onPress = jest.fn();
    const card = (isSelected: boolean) => (
      <ChoiceCard title="Talent" subtitle="Je cherche une mission" fallbackIcon={PersonIcon} isSelected={isSelected} onPress={onPress} />
    );
    const view = render(card(false));
    expect(icon().props.color).toBe(colorPairs.outlineColor.light);
    expect(screen.queryByTestId('choice-card-radio-dot', { includeHiddenElements: true })).toBeNull();

    // The press is reported, but the card stays unchecked until its parent passes isSelected.
    fireEvent.press(screen.getByRole('radio', { checked: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // It does not select itself.
    expect(screen.getByRole('radio', { checked: false })).toBeOnTheScreen();

    view.rerender(card(true));
    // The icon has its new colour right after the render, before the wait for the selection
    // animation at the end of the test.
    expect(icon().props.color).toBe(withOpacity(colorPairs.accentColor.light, 0.55));
    expect(screen.getByTestId('choice-card-radio-dot', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { checked: true })).toBeOnTheScreen();
    await selectionAnimationsEnd();
  });

  it('falls back to the icon when its picture fails to load', async () => {
    render(
      <ChoiceCard
        title="Entreprise"
        subtitle="Je recrute"
        image={{ uri: 'file:///absent.webp' }}
        fallbackIcon={PersonIcon}
        isSelected={false}
        onPress={() => {}}
      />,
    );
    const image = screen.getByTestId('choice-card-image', { includeHiddenElements: true });
    // The failure is triggered by hand through the image's own error handler, so the test does not
    // depend on a real attempt to load the file. act flushes the switch to the icon.
    act(() => image.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.queryByTestId('choice-card-image', { includeHiddenElements: true })).toBeNull();
    expect(icon()).toBeOnTheScreen();
    await selectionAnimationsEnd();
  });
});
