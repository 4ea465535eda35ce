import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { EcommerceProductActivity } from '../../app/activity';
import { ActivityPageScaffold } from '../../app/scaffold/ActivityPageScaffold';
import { ErrorView } from '../../app/scaffold/ErrorView';
import { ProviderScope, useProviderContainer, useWatch } from '../../toolkit/ProviderScope';
import { productByIdProvider, productPageOverrides } from './ecommerceProviders';

/** The text a failure shows as its title: "Exception: " and the failure's message. */
export function failureTitle(error: unknown): string {
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}

/** A product page: its own instance of every page provider, around the product's loader. */
export function ProductPage(props: {
  productId: string;
  activity: EcommerceProductActivity;
}): ReactNode {
  return (
    <ProviderScope overrides={productPageOverrides(props.productId)}>
      <ProductLoader productId={props.productId} activity={props.activity} />
    </ProviderScope>
  );
}

/** Loads the product: a spinner, then the product, or the failure with a way to try again. */
export function ProductLoader(props: {
  productId: string;
  activity: EcommerceProductActivity;
}): ReactNode {
  const product = productByIdProvider.of(props.productId);
  const value = useWatch(product);
  const container = useProviderContainer();
  if (value.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (value.kind === 'error') {
    return (
      <ErrorView title={failureTitle(value.error)} onRetry={() => container.refresh(product)} />
    );
  }
  // The product view itself is not part of this app: the page names the product it loaded.
  return (
    <Box sx={{ padding: '16px' }}>
      <Typography variant="body1" dir="auto">
        {`Product ${value.value.id}`}
      </Typography>
    </Box>
  );
}

/** A product page in its frame, as a tapped search result opens it. */
export function ProductRoutePage({ activity }: { activity: EcommerceProductActivity }): ReactNode {
  return (
    <ActivityPageScaffold
      activity={activity}
      body={<ProductPage productId={activity.productId} activity={activity} />}
    />
  );
}
