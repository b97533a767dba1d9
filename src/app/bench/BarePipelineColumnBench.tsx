import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { readRecruitingRepository } from '@/features/recruiting/api/recruiting-repository';
import { nextStageOf } from '@/features/recruiting/models/pipeline/pipeline-board';
import type { ReceivedApplication, StatutCandidatureRecue } from '@/features/recruiting/models/received-application';
import { PipelineApplicationCard } from '@/features/recruiting/components/pipeline/PipelineBoardPage';

const noop = () => {};

/**
 * Bench only: one stage's cards in a bare list, shown by one press as the board's tab shows
 * them, with none of the board around them. The company bench measures the board beside it.
 */
export function BarePipelineColumnBench({ stage }: { stage: StatutCandidatureRecue }) {
  const store = useStore();
  const [rows, setRows] = useState<readonly ReceivedApplication[]>([]);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let isLive = true;
    void readRecruitingRepository(store)
      .fetchReceivedApplications()
      .then((loaded) => {
        if (isLive) setRows(loaded.filter((row) => row.statut === stage));
      });
    return () => {
      isLive = false;
    };
  }, [store, stage]);
  const next = nextStageOf(stage);
  return (
    <GestureHandlerRootView style={styles.page}>
      <Pressable testID="bare-pipeline-show" accessibilityRole="button" onPress={() => setShown(true)} style={styles.show}>
        <Text>{`${rows.length}`}</Text>
      </Pressable>
      {shown && (
        <FlatList
          testID="bare-pipeline-column"
          data={rows}
          keyExtractor={(row) => `${row.idCandidature}:${row.statut}`}
          renderItem={({ item }) => (
            <PipelineApplicationCard row={item} next={next} name={item.nomTalent ?? ''} onOpen={noop} onMove={noop} onAdvance={noop} onReject={noop} />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  show: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  list: { padding: 16, gap: 8 },
});
