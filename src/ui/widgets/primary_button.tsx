import { themeData } from '../../constants/app_theme';

/** The full-width pill-shaped action button; without `onPressed` it is disabled. */
export function PrimaryButton({ onPressed, text }: { onPressed?: () => void; text: string }) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 50,
        border: 'none',
        background: enabled ? themeData.primaryColor : '#e0e0e0',
        color: enabled ? '#ffffff' : '#9e9e9e',
        fontFamily: themeData.fontFamily,
        fontSize: 16,
        boxShadow: enabled ? '0 2px 4px rgba(0,0,0,0.25)' : 'none',
      }}
    >
      {text}
    </button>
  );
}
