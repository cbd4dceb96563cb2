import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, View, type ViewStyle } from 'react-native';
import { sp } from 'src/component/screen';
import { AppText } from 'src/component/text';

/** A network picture with its load states: a spinner while it loads, a tap-to-retry text after a failure. */
export function NetworkImageView({ uri, style }: { uri: string; style: ViewStyle }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [attempt, setAttempt] = useState(0);
  if (state === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setState('loading');
          setAttempt((n) => n + 1);
        }}
        style={[style, { alignItems: 'center', justifyContent: 'center' }]}
      >
        <AppText style={{ fontSize: sp(22), color: '#666666' }}>Failed to load image</AppText>
      </Pressable>
    );
  }
  return (
    <View style={style}>
      <Image
        key={attempt}
        source={{ uri }}
        contentFit="contain"
        style={{ flex: 1 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size="small" color={Platform.OS === 'ios' ? undefined : '#2196F3'} />
        </View>
      )}
    </View>
  );
}
